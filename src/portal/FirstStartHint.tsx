import { StyleSheet, Text, View } from 'react-native';

const bubbleColor = '#212121';

/**
 * A one-time pointer to the settings button for a new installation: the label
 * on a speech bubble whose tip points at the button beside it. No action.
 */
export function FirstStartHint({ text }: { text: string }) {
  return (
    <View style={styles.hint} testID="firstStartHint">
      <View style={styles.bubble}>
        <Text style={styles.label}>{text}</Text>
      </View>
      <View style={styles.tip} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', opacity: 0.7 },
  bubble: { backgroundColor: bubbleColor, borderRadius: 8 },
  label: { color: '#FFFFFF', padding: 10 },
  // A triangle drawn with borders: only the left border is coloured.
  tip: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: bubbleColor,
  },
});
