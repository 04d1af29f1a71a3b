import { appLinkHosts, appLinkPathPrefix } from '../androidBuild/appLinkHosts';
import { type BuildConfig, appleTeamIdSchema } from '../../src/config/buildConfigSchema';
import { iosBundleId } from '../../src/config/iosBundleId';

type Env = Readonly<Record<string, string | undefined>>;

/** The environment variable that gives one package's Apple Team ID, before the build config's. */
export function teamIdVariable(packageId: string): string {
  return `QUINTARO_APPLE_TEAM_ID_${packageId.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

export interface PackageTeamId {
  teamId?: string;
  source: 'environment' | 'config' | 'none';
  /** The environment's value when it is no Team ID. */
  invalid?: string;
}

/** The Team ID that signs this package's iOS app: the environment first, then the config. */
export function appleTeamId(
  config: Pick<BuildConfig, 'release'>,
  packageId: string,
  env: Env,
): PackageTeamId {
  const named = env[teamIdVariable(packageId)]?.trim();
  if (named) {
    const value = named.toUpperCase();
    return appleTeamIdSchema.safeParse(value).success
      ? { teamId: value, source: 'environment' }
      : { source: 'none', invalid: named };
  }
  const configured = config.release?.packages[packageId]?.appleTeamId;
  return configured ? { teamId: configured, source: 'config' } : { source: 'none' };
}

/** The links of a portal host that its apps open. */
export const appLinkComponents = [{ '/': `${appLinkPathPrefix}*` }];

export interface AppSiteAssociationFile {
  /** The host that serves it at https://<host>/.well-known/apple-app-site-association. */
  host: string;
  /** "<Team ID>.<bundle id>" of every package that links to the host. */
  appIDs: string[];
}

/**
 * One apple-app-site-association per host that a package links to, naming
 * every package's iOS app there. iOS verifies "*.example.com" by the file of
 * "example.com". Packages without a Team ID are left out (the fleet reports them).
 */
export function appSiteAssociationFiles(
  config: BuildConfig,
  teamIdOf: (packageId: string) => string | undefined,
): AppSiteAssociationFile[] {
  const files = new Map<string, AppSiteAssociationFile>();
  for (const brand of config.brands) {
    for (const host of appLinkHosts(config, brand)) {
      const served = host.startsWith('*.') ? host.slice(2) : host;
      const file = files.get(served) ?? { host: served, appIDs: [] };
      for (const packageId of brand.packageIds) {
        const teamId = teamIdOf(packageId);
        if (!teamId) continue;
        const appID = `${teamId}.${iosBundleId(brand, packageId)}`;
        if (!file.appIDs.includes(appID)) file.appIDs.push(appID);
      }
      files.set(served, file);
    }
  }
  return [...files.values()].sort((a, b) => a.host.localeCompare(b.host));
}

/** The file's text as a host serves it. */
export function appSiteAssociationJson(file: AppSiteAssociationFile): string {
  const body = { applinks: { details: [{ appIDs: file.appIDs, components: appLinkComponents }] } };
  return `${JSON.stringify(body, null, 2)}\n`;
}
