import { useTexts } from '../../i18n/useTexts';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import type { SettingsPageProps } from '../settingsNavigation';

/** Placeholder until the page with the permission rows is built. */
export function PermissionsPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  return (
    <SettingsPageFrame testID="permissionsPage">
      <SettingsAppBar title={texts.appPermissions} back={{ navigateTo }} />
    </SettingsPageFrame>
  );
}
