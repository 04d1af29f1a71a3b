import { useTexts } from '../i18n/useTexts';
import { SettingsAppBar } from '../settings/SettingsAppBar';
import { SettingsPageFrame } from '../settings/SettingsPageFrame';
import type { SettingsPageProps } from '../settings/settingsNavigation';

/** Placeholder until the page with the stored notifications is built. */
export function NotificationsPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  return (
    <SettingsPageFrame testID="notificationsPage">
      <SettingsAppBar title={texts.notifications} back={{ navigateTo }} />
    </SettingsPageFrame>
  );
}
