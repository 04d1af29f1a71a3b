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
      style={{ margin: 0, width: 44, height: 44 }}
      onPress={goBack}
      accessibilityLabel={texts.settingsBack}
      testID="settingsBackButton"
    />
  );
}
