import type { IncomingMessage, ServerResponse } from 'node:http';
import { describeFaults, type Faults } from './faults';
import { escapeHtml } from './html';
import { readJson, sendHtml, sendJson } from './httpKit';
import type { RequestContext, Route } from './router';
import type { ServerLog } from './serverLog';

/** The name of the meta element that tells the app's web build why its frame failed to load. */
export const loadErrorMeta = 'sim-load-error';

/** The net error and the WebViewClient.ERROR_* code an Android web view reports for each failure. */
export const loadFailures = {
  offline: { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 },
  portalDown: { description: 'net::ERR_CONNECTION_REFUSED', code: -6 },
} as const;

export type LoadFailure = (typeof loadFailures)[keyof typeof loadFailures];

/** What a frame shows when its load failed: the browser's error page stand-in, readable by the app's engine. */
export function loadErrorPage({ description, code }: LoadFailure): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="${loadErrorMeta}" content="${escapeHtml(description)}" data-code="${code}">
<title>Webpage not available</title></head>
<body style="font-family:sans-serif;color:#555;padding:24px">
<h1 style="font-size:20px">Webpage not available</h1>
<p>${escapeHtml(description)}</p>
</body></html>`;
}

function isDocumentRequest(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  return destination === 'document' || destination === 'iframe';
}

/**
 * A request that cannot reach its server: a page load gets the error page, any
 * other request a closed connection (which a client sees as a network error).
 */
export function failUnreachable(req: IncomingMessage, res: ServerResponse, failure: LoadFailure): void {
  if (isDocumentRequest(req)) {
    sendHtml(res, 502, loadErrorPage(failure));
    return;
  }
  req.socket.destroy();
}

/** The failure the faults give a request to a server out there, or none when it is reachable. */
export function unreachableBecause(faults: Faults, isPortal: boolean): LoadFailure | undefined {
  if (faults.state.network === 'offline') return loadFailures.offline;
  if (isPortal && faults.state.portal === 'down') return loadFailures.portalDown;
  return undefined;
}

/**
 * The routes of a server out there (the portal, the messaging services): they
 * answer only while the network, and for the portal the portal, is up.
 */
export function behindNetwork(routes: Route[], faults: Faults, isPortal: boolean): Route[] {
  return routes.map((route) =>
    // The record routes beside them are the simulator's own.
    typeof route.path === 'string' && route.path.startsWith('/sim/api/')
      ? route
      : {
          ...route,
          handler: (context: RequestContext) => {
            const failure = unreachableBecause(faults, isPortal);
            if (failure) failUnreachable(context.req, context.res, failure);
            else return route.handler(context);
          },
        },
  );
}

/** Reading and setting the faults: POST merges, DELETE makes everything normal again. */
export function faultRoutes(faults: Faults, log: ServerLog): Route[] {
  const answer = (res: ServerResponse) => sendJson(res, 200, faults.state);
  return [
    { method: 'GET', path: '/sim/api/faults', handler: ({ res }) => answer(res) },
    {
      method: 'POST',
      path: '/sim/api/faults',
      handler: async ({ req, res }) => {
        faults.merge(await readJson(req));
        log.info(`faults: ${describeFaults(faults.state)}`);
        answer(res);
      },
    },
    {
      method: 'DELETE',
      path: '/sim/api/faults',
      handler: ({ res }) => {
        faults.reset();
        log.info(`faults: ${describeFaults(faults.state)}`);
        answer(res);
      },
    },
  ];
}
