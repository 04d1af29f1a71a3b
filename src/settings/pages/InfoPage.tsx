import { useTexts } from '../../i18n/useTexts';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import type { SettingsPageProps } from '../settingsNavigation';

/** Placeholder until the page with the package information and the diagnostics is built. */
export function InfoPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  return (
    <SettingsPageFrame testID="infoPage">
      <SettingsAppBar title={texts.info} back={{ navigateTo }} />
    </SettingsPageFrame>
  );
}
