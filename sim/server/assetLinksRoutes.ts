import { assetLinksFiles } from '../../buildconfig/androidBuild/assetLinks';
import { signingFingerprints } from '../../buildconfig/androidBuild/signingFingerprints';
import {
  appleTeamId,
  appSiteAssociationFiles,
  appSiteAssociationJson,
} from '../../buildconfig/iosBuild/appSiteAssociation';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { sendJson } from './httpKit';
import type { Route } from './router';

/**
 * The portal host's /.well-known/assetlinks.json and apple-app-site-association,
 * as `npm run brands` writes them: every package that links to the host asked
 * for, with its fingerprints or its "<Team ID>.<bundle id>". Both are JSON, the
 * iOS one without an extension, and are served as application/json.
 */
export function assetLinksRoutes(
  config: BuildConfig,
  env: Readonly<Record<string, string | undefined>>,
): Route[] {
  const files = assetLinksFiles(config, (id) => signingFingerprints(config, id, env).fingerprints);
  const associations = appSiteAssociationFiles(config, (id) => appleTeamId(config, id, env).teamId);
  return [
    {
      method: 'GET',
      path: '/.well-known/apple-app-site-association',
      handler: ({ res, url }) => {
        const file = associations.find(
          (candidate) => candidate.host === url.hostname && candidate.appIDs.length,
        );
        if (file) sendJson(res, 200, JSON.parse(appSiteAssociationJson(file)));
        else sendJson(res, 404, { error: `no iOS app links to ${url.hostname}` });
      },
    },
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
