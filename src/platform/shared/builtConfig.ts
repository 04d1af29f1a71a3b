import Constants from 'expo-constants';
import type { BuildConfig } from '../../config/buildConfigSchema';

/**
 * The build config that app.config.ts validated and bundled with the app. The
 * build checked every field, so the app takes it as the typed data it is: the
 * schema library stays out of the app bundle.
 */
export function readBuiltConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as { buildConfig?: unknown } | undefined;
  const bundled = extra?.buildConfig;
  if (typeof bundled !== 'object' || bundled === null || !Array.isArray((bundled as BuildConfig).brands))
    throw new Error('The app was built without a build config (extra.buildConfig)');
  return bundled as BuildConfig;
}
