import type { TextStyle } from 'react-native';

/** The grey explanation under a settings page's rows. */
export const explanationStyle: TextStyle = {
  paddingStart: 16,
  paddingTop: 16,
  paddingEnd: 16,
  paddingBottom: 4,
  color: '#7B7B80',
  fontSize: 14,
};
