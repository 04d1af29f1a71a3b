import { StyleSheet, Text, View } from 'react-native';

// #212121 at 70 % over the white bar, drawn opaque: the same look, and the white label keeps a
// contrast above 4.5:1 (a translucent group would fade the label with it).
const bubbleColor = '#646464';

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
  hint: { flexDirection: 'row', alignItems: 'center' },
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
