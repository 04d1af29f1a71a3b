import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { googleServiceInfoVariable } from '../../buildconfig/iosBuild/iosConfig';
import type { FleetContext, FleetPackage } from '../fleet/platformCheck';

/** A folder with one GoogleService-Info.plist per package: <folder>/<package>/GoogleService-Info.plist. */
export const googleServiceInfoDirVariable = 'QUINTARO_GOOGLE_SERVICE_INFO_DIR';

export type ServiceInfoSource = { kind: 'package' | 'shared'; path: string } | { kind: 'placeholder' };

/** The package's own file first, as Android's google-services.json; then one file for all; else a placeholder. */
export function serviceInfoSource(
  pkg: FleetPackage,
  context: Pick<FleetContext, 'env' | 'config'>,
): ServiceInfoSource {
  const dir = context.env[googleServiceInfoDirVariable];
  const own = dir ? join(dir, pkg.packageId, 'GoogleService-Info.plist') : undefined;
  if (own && existsSync(own)) return { kind: 'package', path: own };
  const shared = context.env[googleServiceInfoVariable] || context.config.googleServiceInfoFile;
  return shared ? { kind: 'shared', path: shared } : { kind: 'placeholder' };
}

/** The BUNDLE_ID a GoogleService-Info.plist was issued for. */
export function serviceInfoBundleId(path: string): string | undefined {
  return /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(readFileSync(path, 'utf8'))?.[1];
}
