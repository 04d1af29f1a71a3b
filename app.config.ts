import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as BuildConfigModule from './buildconfig';

// Expo transpiles this file but not what it imports; tsx loads the TypeScript
// build-config modules, scoped to this one require.
const { require: requireTypeScript } = require('tsx/cjs/api') as {
  require: (id: string, from: string) => unknown;
};
const buildConfig = requireTypeScript('./buildconfig', __filename) as typeof BuildConfigModule;

export default ({ config }: ConfigContext): ExpoConfig => {
  const validated = buildConfig.loadBuildConfig();
  return buildConfig.createExpoConfig(config, validated, buildConfig.brandPackage(validated, process.env));
};
