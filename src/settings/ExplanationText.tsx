import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../ui/shell/appTheme';

interface ExplanationTextProps {
  children: ReactNode;
  /** The page's inset around the text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The grey explanatory text of a settings page, the same on every page. */
export function ExplanationText({ children, style, testID }: ExplanationTextProps) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.text, { color: theme.explanationText }, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14, lineHeight: 20 } });
