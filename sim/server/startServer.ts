import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { createAccessTokenStore } from './accessTokens';
import { assetLinksRoutes } from './assetLinksRoutes';
import { serviceAccountKeys } from './assertionCheck';
import { CookieLedger, scopeExchange } from './cookieJars';
import { cookieRoutes } from './cookies';
import { demoPortalRoutes } from './demoPortal';
import { behindNetwork, faultRoutes } from './faultRoutes';
import { createFaults } from './faults';
import { deviceRoutes } from './deviceRoutes';
import { downloadManagerRoutes } from './downloadManager';
import { fileHostRoutes } from './fileHost';
import { createDeviceRegistry } from './devices';
import { sendJson } from './httpKit';
import { httpProxyRoutes } from './httpProxy';
import { panelRoutes } from './panelRoutes';
import { createPortalSessions } from './portalSessions';
import { type Registration, registrationRoutes } from './registrations';
import { loopbackHostOnly, sameOriginControl } from './requestGuards';
import { createRouter, type Route } from './router';
import { sampleFileRoutes } from './sampleFiles';
import { type SendRecord, sendEndpointRoutes } from './sendEndpoint';
import { backendSendRoutes } from './backendSend';
import type { UploadRecord } from './sickNote';
import { createServerLog, type ServerLog } from './serverLog';
import { type TokenExchange, tokenEndpointRoutes } from './tokenEndpoint';
import { webAppRoutes } from './webAppRoutes';

const projectRoot = resolve(__dirname, '../..');

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  config: BuildConfig;
  host?: string;
  /** The clock for tokens, assertions and records; tests move it. */
  now?: () => number;
  /** Write log lines to the console too. */
  echoLog?: boolean;
  panelDir?: string;
  webDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  log: ServerLog;
  close(): Promise<void>;
}

/** Starts the simulator's one HTTP server; resolves once it listens. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { config, port, host = '127.0.0.1', now = Date.now } = options;
  const log = createServerLog({ echo: options.echoLog ?? false, now });
  const devices = createDeviceRegistry();
  log.subscribe((line) => devices.broadcast({ type: 'server-log', line }));
  const tokens = createAccessTokenStore(now);
  const sessions = createPortalSessions();
  const registrations: Registration[] = [];
  const exchanges: TokenExchange[] = [];
  const sends: SendRecord[] = [];
  const uploads: UploadRecord[] = [];
  const keys = await serviceAccountKeys(config.messagingProjects);
  const faults = createFaults((state) => devices.broadcast({ type: 'faults', faults: state }));

  const ledger = new CookieLedger();
  const sendEndpoint = sendEndpointRoutes({ config, tokens, devices, sends, log, now, faults });
  const routes: Route[] = [
    // The device's cookie store answers under any page path.
    ...cookieRoutes({ log, ledger, onCleared: (cookies) => sessions.endNamedBy(cookies) }),
    // Then: a registration may follow any page path, the portal's included.
    ...behindNetwork(
      registrationRoutes({
        registrations,
        log,
        now,
        sessionEmail: (req) => sessions.fromRequest(req)?.email ?? null,
      }),
      faults,
      true,
    ),
    ...behindNetwork(tokenEndpointRoutes({ keys, tokens, exchanges, log, now, faults }), faults, false),
    ...behindNetwork(sendEndpoint.routes, faults, false),
    ...backendSendRoutes(config, sendEndpoint.sender),
    ...faultRoutes(faults, log),
    ...deviceRoutes(devices, log),
    ...httpProxyRoutes(log, faults),
    ...downloadManagerRoutes(log, faults),
    {
      method: 'GET',
      path: '/sim/api/server-log',
      handler: ({ res }) => sendJson(res, 200, { lines: log.lines }),
    },
    {
      method: 'GET',
      path: '/sim/api/uploads',
      handler: ({ res }) => sendJson(res, 200, { uploads }),
    },
    ...sampleFileRoutes(),
    ...behindNetwork(demoPortalRoutes({ config, sessions, registrations, uploads, log, now }), faults, true),
    ...behindNetwork(assetLinksRoutes(config, process.env), faults, true),
    ...behindNetwork(fileHostRoutes(log), faults, false),
    ...webAppRoutes(options.webDir ?? resolve(projectRoot, 'dist-web')),
    ...panelRoutes(options.panelDir ?? resolve(projectRoot, 'sim/panel')),
  ];
  const route = createRouter(routes, [loopbackHostOnly, sameOriginControl], log);
  const server = createServer((req, res) => {
    scopeExchange(req, res, ledger);
    route(req, res).catch(() => res.destroy());
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${bound}/`,
    port: bound,
    log,
    close: () =>
      new Promise<void>((done) => {
        // Event streams never end by themselves.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
