import type { ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { HttpError, redirect, sendHtml } from './httpKit';
import { page } from './html';
import type { Route } from './router';
import { fileSize, fileUnder, sendFile } from './staticFiles';

export const appBasePath = '/app/';

const missingBuild = page({
  title: 'The web build is missing',
  body: '<p>There is no web build of the app yet. <code>npm start</code> builds it (into dist-web) before it starts the simulator.</p>',
});

/**
 * Files the web build loads at run time without carrying them: the Lottie
 * player's renderer (it would otherwise come from a public CDN). Served from
 * the installed package the build's player code belongs to, so the two match.
 */
export function packagedRuntimeFiles(): Map<string, string> {
  const player = dirname(require.resolve('@lottiefiles/dotlottie-react'));
  const wasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', { paths: [player] });
  return new Map([['dotlottie-player.wasm', wasm]]);
}

/**
 * The exported web app at /app/. Addresses without a file name extension that
 * name no file get index.html (the app routes them itself); a missing asset is a 404.
 */
export function webAppRoutes(webDir: string, runtimeFiles = packagedRuntimeFiles()): Route[] {
  const index = join(webDir, 'index.html');
  const sendAsset = async (res: ServerResponse, rest: string, method: string) => {
    const file = fileUnder(webDir, rest);
    if (file !== undefined && (await sendFile(res, file, method))) return true;
    const packaged = runtimeFiles.get(rest);
    return packaged !== undefined && sendFile(res, packaged, method);
  };
  return [
    {
      method: 'GET',
      path: '/app',
      handler: ({ res, url }) => redirect(res, `${appBasePath}${url.search}`, 301),
    },
    {
      method: 'GET',
      path: /^\/app\/(.*)$/,
      handler: async ({ res, method, match }) => {
        if ((await fileSize(index)) === undefined) {
          sendHtml(res, 503, missingBuild);
          return;
        }
        const rest = match![1]!;
        if (rest === '' ? await sendFile(res, index, method) : await sendAsset(res, rest, method)) return;
        const lastSegment = rest.split('/').pop() ?? '';
        if (!lastSegment.includes('.')) {
          await sendFile(res, index, method);
          return;
        }
        throw new HttpError(404, `The web build has no file ${appBasePath}${rest}`);
      },
    },
    {
      // A build exported without the /app base path asks for its bundles at the root.
      method: 'GET',
      path: /^\/((_expo|assets)\/.+|[^/]+\.wasm)$/,
      handler: async ({ res, method, path }) => {
        if (!(await sendAsset(res, path.slice(1), method))) {
          throw new HttpError(404, `The web build has no file ${path}`);
        }
      },
    },
  ];
}
