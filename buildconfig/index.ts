export { brandForPackage } from '../src/config/brandForPackage';
export { brandPackage, brandPackageVariable, createExpoConfig } from './expoConfig';
export { buildConfigPath, buildConfigVariable, loadBuildConfig, projectRoot } from './loadBuildConfig';
export type { LoadOptions } from './loadBuildConfig';
export { serviceAccountPublicKey } from './serviceAccountKeys';
