import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

/** A divider line 1 logical pixel high (Paper's own is a hairline, thinner on dense screens). */
export function SettingsDivider({ testID }: { testID?: string }) {
  return <Divider style={styles.line} testID={testID} />;
}

const styles = StyleSheet.create({ line: { height: 1 } });
