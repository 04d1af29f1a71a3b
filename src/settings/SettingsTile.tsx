import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { ListItemPostition, tileDividers } from './tileDividers';
import { SettingsDivider } from './SettingsDivider';

export { ListItemPostition };

/** The look of a row and whether it draws dividers. Only the Android look exists in this app. */
export interface SettingsTileStyle {
  readonly look: 'android';
  readonly showDividers: boolean;
}

export const SettingsTileStyle = {
  /** The style most rows share: no dividers of their own. */
  shared: Object.freeze({ look: 'android', showDividers: false }) as SettingsTileStyle,
  /** For rows in a group that draws its own dividers. */
  divided: Object.freeze({ look: 'android', showDividers: true }) as SettingsTileStyle,
};

interface SettingsTileProps {
  title: string;
  /** Shown at the end of the row; it may shrink, but never pushes the title out. */
  trailing?: ReactNode;
  position?: ListItemPostition;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
  style?: SettingsTileStyle;
  /** The row's accessible label when it is tappable; the title when omitted. */
  accessibilityLabel?: string;
  /** Named by everything the row shows (title and value) instead of a label: for rows that show a value. */
  namedByContent?: boolean;
  /** For rows that form a choice: whether this row is the chosen one. */
  selected?: boolean;
  testID?: string;
}

/** One row of a settings page: a title at the start and an optional element at the end. */
export function SettingsTile({
  title,
  trailing,
  position,
  onTap,
  style = SettingsTileStyle.shared,
  accessibilityLabel,
  namedByContent = false,
  selected,
  testID,
}: SettingsTileProps) {
  const dividers = tileDividers(position, style.showDividers);
  const row = (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={styles.title}>
        {title}
      </Text>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
  return (
    <View testID={testID}>
      {dividers.above && <SettingsDivider testID={testID && `${testID}.dividerAbove`} />}
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={namedByContent ? undefined : (accessibilityLabel ?? title)}
          accessibilityState={selected === undefined ? undefined : { selected }}
          testID={testID && `${testID}.row`}
        >
          {row}
        </TouchableRipple>
      ) : (
        row
      )}
      {dividers.below && <SettingsDivider testID={testID && `${testID}.dividerBelow`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { padding: 20, flexShrink: 0, maxWidth: '100%' },
  trailing: { flexShrink: 1, marginStart: 'auto', paddingEnd: 20, alignItems: 'flex-end' },
});
