import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The app draws edge to edge: the window runs under the status bar and the
 * navigation bar. This padding keeps the top bar below the one and the page
 * above the other (and clear of side cutouts), while the frame's own
 * background still fills the space behind them.
 */
export function useSafeAreaPadding(): ViewStyle {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
}
