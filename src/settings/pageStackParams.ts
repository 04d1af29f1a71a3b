import type { SettingsRouteName } from './settingsRoutes';

/** The screens of the app's page stack: the portal at the bottom, a phone's settings pages above it. */
export type PageStackParams = { portal: undefined } & { [name in SettingsRouteName]: undefined };
