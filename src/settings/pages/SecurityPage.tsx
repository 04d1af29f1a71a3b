import { useTexts } from '../../i18n/useTexts';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import type { SettingsPageProps } from '../settingsNavigation';

export function SecurityPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  return (
    <SettingsPageFrame testID="securityPage">
      <SettingsAppBar title={texts.security} back={{ navigateTo }} />
    </SettingsPageFrame>
  );
}
