import { join } from 'node:path';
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
 * The exported web app at /app/. Addresses without a file name extension that
 * name no file get index.html (the app routes them itself); a missing asset is a 404.
 */
export function webAppRoutes(webDir: string): Route[] {
  const index = join(webDir, 'index.html');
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
        const file = rest === '' ? index : fileUnder(webDir, rest);
        if (file !== undefined && (await sendFile(res, file, method))) return;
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
      path: /^\/(_expo|assets)\/.+$/,
      handler: async ({ res, method, path }) => {
        const file = fileUnder(webDir, path);
        if (file === undefined || !(await sendFile(res, file, method))) {
          throw new HttpError(404, `The web build has no file ${path}`);
        }
      },
    },
  ];
}
