import type { StoredValue } from '../platform/preferencesBackend';

/** Every key the app stores. No other keys exist. */
export const preferenceKeys = [
  'appFirstStartup',
  'domainName',
  'bioAuth',
  'reAuthDuration',
  'lastActiveAt',
  'theme',
  'notifications',
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

/** The type each key is stored with by the app. */
export const preferenceKeyTypes: Readonly<Record<PreferenceKey, StoredValue['type']>> = {
  appFirstStartup: 'bool',
  domainName: 'string',
  bioAuth: 'string',
  reAuthDuration: 'int',
  lastActiveAt: 'int',
  theme: 'int',
  notifications: 'string',
};
