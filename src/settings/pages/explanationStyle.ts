import { StyleSheet } from 'react-native';

/** The grey explanatory text below the rows of a settings page. */
export const explanationStyle = StyleSheet.create({
  text: { color: '#7B7B80', fontSize: 14, lineHeight: 20 },
});
