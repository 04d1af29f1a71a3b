import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A plain surface over the whole page while the lock is due; the web view
 * keeps its page underneath. It takes the touches, so nothing under it can be
 * used before the unlock.
 */
export function LockCover() {
  const { colors } = useTheme();
  return <View style={[styles.cover, { backgroundColor: colors.background }]} testID="lockCover" />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
