import Constants from 'expo-constants';
import { type BuildConfig, parseBuildConfig } from '../config/buildConfigSchema';

/** The build config that app.config.ts validated and bundled with the app, checked again on the way in. */
export function readBundledBuildConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as { buildConfig?: unknown } | undefined;
  if (extra?.buildConfig === undefined)
    throw new Error('The app was built without a build config (extra.buildConfig)');
  return parseBuildConfig(extra.buildConfig);
}
