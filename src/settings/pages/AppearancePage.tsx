import { useTexts } from '../../i18n/useTexts';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import type { SettingsPageProps } from '../settingsNavigation';

export function AppearancePage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  return (
    <SettingsPageFrame testID="appearancePage">
      <SettingsAppBar title={texts.appearance} back={{ navigateTo }} />
    </SettingsPageFrame>
  );
}
