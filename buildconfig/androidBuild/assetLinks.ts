import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { appLinkHosts } from './appLinkHosts';

/** One statement of a host's /.well-known/assetlinks.json: this package may open the host's links. */
export interface AssetLinkStatement {
  relation: ['delegate_permission/common.handle_all_urls'];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
}

export interface AssetLinksFile {
  /** The host that serves the file at https://<host>/.well-known/assetlinks.json. */
  host: string;
  statements: AssetLinkStatement[];
  /** The wildcard app-link hosts (e.g. "*.portal.example") that Android verifies at this host. */
  wildcards: string[];
}

/**
 * One assetlinks.json per host that a package links to, naming every package
 * that links there with its fingerprints. Android verifies a wildcard host
 * "*.example.com" by the file of "example.com". Packages without fingerprints
 * are left out (the fleet check reports them).
 */
export function assetLinksFiles(
  config: BuildConfig,
  fingerprintsOf: (packageId: string) => readonly string[],
): AssetLinksFile[] {
  const files = new Map<string, AssetLinksFile>();
  for (const brand of config.brands) {
    for (const host of appLinkHosts(config, brand)) {
      const served = host.startsWith('*.') ? host.slice(2) : host;
      const file = files.get(served) ?? { host: served, statements: [], wildcards: [] };
      if (served !== host && !file.wildcards.includes(host)) file.wildcards.push(host);
      for (const packageId of brand.packageIds) {
        const fingerprints = fingerprintsOf(packageId);
        if (fingerprints.length === 0) continue;
        if (file.statements.some((statement) => statement.target.package_name === packageId)) continue;
        file.statements.push({
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: packageId,
            sha256_cert_fingerprints: [...fingerprints],
          },
        });
      }
      files.set(served, file);
    }
  }
  return [...files.values()].sort((a, b) => a.host.localeCompare(b.host));
}

/** The file's text as a host serves it. */
export function assetLinksJson(file: AssetLinksFile): string {
  return `${JSON.stringify(file.statements, null, 2)}\n`;
}
