import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appleTeamId } from '../../buildconfig/iosBuild/appSiteAssociation';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { iosBundleId } from '../../src/config/iosBundleId';
import type { FleetPackage } from './platformCheck';

const packageVersion = (): string =>
  (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version;

/** The card's rows on what the stores get: version, build number and the iOS app's identity. */
export function galleryVersionRows(
  config: BuildConfig,
  pkg: FleetPackage,
  env: Readonly<Record<string, string | undefined>>,
): [string, string][] {
  const release = config.release?.packages[pkg.packageId];
  const team = appleTeamId(config, pkg.packageId, env).teamId;
  return [
    ['version', release?.version ?? `${packageVersion()} (package.json)`],
    ['build number', 'kept by the build service, raised per production build'],
    ['iOS bundle id', iosBundleId(pkg.brand, pkg.packageId)],
    ['Team ID', team ?? 'none'],
  ];
}
