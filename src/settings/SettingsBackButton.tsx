import { IconButton } from 'react-native-paper';
import { useTexts } from '../i18n/useTexts';
import type { NavigateTo } from './settingsNavigation';
import { useSettingsExits } from './settingsNavigation';

interface SettingsBackButtonProps {
  /** The page's `navigateTo` on tablets: the button then shows the menu again. */
  navigateTo?: NavigateTo;
}

/** The back arrow at the start of every settings page's app bar. */
export function SettingsBackButton({ navigateTo }: SettingsBackButtonProps) {
  const texts = useTexts();
  const exits = useSettingsExits();
  const goBack = () => (navigateTo ? navigateTo(0) : exits.closePage());
  return (
    <IconButton
      icon={{ source: 'chevron-left', direction: 'auto' }}
      size={24}
      // 48 × 48: the smallest touch target Android's accessibility guidelines allow.
      style={{ margin: 0, width: 48, height: 48 }}
      onPress={goBack}
      accessibilityLabel={texts.settingsBack}
      testID="settingsBackButton"
    />
  );
}
