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
