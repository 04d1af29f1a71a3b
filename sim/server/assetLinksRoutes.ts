import { assetLinksFiles } from '../../buildconfig/androidBuild/assetLinks';
import { signingFingerprints } from '../../buildconfig/androidBuild/signingFingerprints';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { sendJson } from './httpKit';
import type { Route } from './router';

/**
 * The portal host's /.well-known/assetlinks.json, as `npm run brands` writes
 * it: every package that links to the host asked for, with its fingerprints.
 */
export function assetLinksRoutes(
  config: BuildConfig,
  env: Readonly<Record<string, string | undefined>>,
): Route[] {
  const files = assetLinksFiles(config, (id) => signingFingerprints(config, id, env).fingerprints);
  return [
    {
      method: 'GET',
      path: '/.well-known/assetlinks.json',
      handler: ({ res, url }) => {
        const file = files.find((candidate) => candidate.host === url.hostname);
        if (file) sendJson(res, 200, file.statements);
        else sendJson(res, 404, { error: `no package links to ${url.hostname}` });
      },
    },
  ];
}
