import { join } from 'node:path';
import { HttpError, sendHtml } from './httpKit';
import { page } from './html';
import { maskAddress } from './logMasks';
import { bundlePanelScript } from './panelBundle';
import type { Route } from './router';
import { fileUnder, sendFile } from './staticFiles';

const placeholder = page({
  title: 'Device simulator',
  body: `<p>The device panel is not installed (sim/panel/index.html is missing); the app runs below.</p>
<iframe src="/app/" title="app" style="width:390px;height:844px;border:1px solid #999"></iframe>`,
});

/**
 * The device panel: sim/panel/index.html at "/", its other files at the root
 * (so the page's relative references resolve), TypeScript bundled on request.
 */
export function panelRoutes(panelDir: string): Route[] {
  return [
    {
      method: 'GET',
      path: '/',
      handler: async ({ res, method }) => {
        if (!(await sendFile(res, join(panelDir, 'index.html'), method))) sendHtml(res, 200, placeholder);
      },
    },
    {
      // Browsers ask for it on every page; without a panel icon the answer is empty, not a logged 404.
      method: 'GET',
      path: '/favicon.ico',
      handler: async ({ res, method }) => {
        if (await sendFile(res, join(panelDir, 'favicon.ico'), method)) return;
        res.writeHead(204, { 'Cache-Control': 'max-age=3600' });
        res.end();
      },
    },
    {
      // Last route: any other path is a panel file or does not exist (404, never 405).
      method: '*',
      path: /^\/.+$/,
      fallback: true,
      handler: async ({ res, method, path }) => {
        if (method !== 'GET' && method !== 'HEAD')
          throw new HttpError(404, `No route for ${method} ${maskAddress(path)}`);
        const file = fileUnder(panelDir, path);
        if (file !== undefined && (await sendFile(res, file, method))) return;
        const script = file === undefined ? undefined : await bundlePanelScript(file);
        if (script === undefined) throw new HttpError(404, `No route for GET ${maskAddress(path)}`);
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(method === 'HEAD' ? undefined : script);
      },
    },
  ];
}
