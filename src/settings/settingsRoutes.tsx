import type { ComponentType } from 'react';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { lazyComponent } from '../lib/lazyComponent';
import type { SettingsPageIndex, SettingsPageProps } from './settingsNavigation';

export interface SettingsRoute {
  /** The page's place in the tablet container; also its row in the menu. */
  index: Exclude<SettingsPageIndex, 0>;
  /** Its screen name on the phone's page stack. */
  name: SettingsRouteName;
  title(texts: AppLocalizations): string;
  page: ComponentType<SettingsPageProps>;
}

export type SettingsRouteName = 'info' | 'security' | 'notifications' | 'appearance' | 'permissions';

// Each page's module is evaluated when the page first opens, not at start-up.
const InfoPage = lazyComponent(async () => (await import('./pages/InfoPage')).InfoPage);
const SecurityPage = lazyComponent(async () => (await import('./pages/SecurityPage')).SecurityPage);
const NotificationsPage = lazyComponent(async () => (await import('../push/NotificationsPage')).NotificationsPage);
const AppearancePage = lazyComponent(async () => (await import('./pages/AppearancePage')).AppearancePage);
const PermissionsPage = lazyComponent(async () => (await import('./pages/PermissionsPage')).PermissionsPage);

/** The settings pages in menu order. */
export const settingsRoutes: readonly SettingsRoute[] = [
  { index: 1, name: 'info', title: (texts) => texts.info, page: InfoPage },
  { index: 2, name: 'security', title: (texts) => texts.security, page: SecurityPage },
  { index: 3, name: 'notifications', title: (texts) => texts.notifications, page: NotificationsPage },
  { index: 4, name: 'appearance', title: (texts) => texts.appearance, page: AppearancePage },
  { index: 5, name: 'permissions', title: (texts) => texts.appPermissions, page: PermissionsPage },
];
