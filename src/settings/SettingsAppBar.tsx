import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { SettingsBackButton } from './SettingsBackButton';
import type { NavigateTo } from './settingsNavigation';

interface SettingsAppBarProps {
  title: string;
  /** Without a back button (the menu) the title stands alone. */
  back?: { navigateTo?: NavigateTo };
  /** Action buttons on the trailing side. */
  actions?: ReactNode;
}

/** The app bar of a settings page: the back arrow and the page's title. */
export function SettingsAppBar({ title, back, actions }: SettingsAppBarProps) {
  return (
    <Appbar.Header mode="small" statusBarHeight={0} elevated={false}>
      {back && <SettingsBackButton navigateTo={back.navigateTo} />}
      <Appbar.Content title={title} titleStyle={{ marginStart: back ? 4 : 8 }} accessibilityRole="header" />
      {actions}
    </Appbar.Header>
  );
}
