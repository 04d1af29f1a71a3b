import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as BuildConfigModule from './buildconfig';

// Expo transpiles this file but not what it imports; tsx loads the TypeScript
// build-config modules, scoped to this one require.
const { require: requireTypeScript } = require('tsx/cjs/api') as {
  require: (id: string, from: string) => unknown;
};
const buildConfig = requireTypeScript('./buildconfig', __filename) as typeof BuildConfigModule;

// The simulator serves the web build under /app/; Expo reads the config in
// the process of the command, so a web export is told by its arguments.
const webExport = /(?:^|\s)(?:--platform[=\s]|-p\s)web(?:\s|$)/.test(process.argv.slice(2).join(' '));

export default ({ config }: ConfigContext): ExpoConfig => {
  const validated = buildConfig.loadBuildConfig();
  const expo = buildConfig.createExpoConfig(
    config,
    validated,
    buildConfig.brandPackage(validated, process.env),
  );
  return webExport ? { ...expo, experiments: { ...expo.experiments, baseUrl: '/app' } } : expo;
};
