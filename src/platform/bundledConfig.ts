/** The build config bundled with the app, as the build wrote it. */
export { readBuiltConfig as readBundledBuildConfig } from './shared/builtConfig';
