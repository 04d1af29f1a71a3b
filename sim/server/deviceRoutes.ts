import { type DeviceEvent, type DeviceRegistry, isWellFormedDeviceToken } from './devices';
import { HttpError, sendJson } from './httpKit';
import { mask } from './logMasks';
import type { Route } from './router';
import type { ServerLog } from './serverLog';

/** Comments keep idle streams open through proxies and let the browser notice a dead server. */
const heartbeatMs = 15_000;

function writeEvent(write: (text: string) => void, event: DeviceEvent): void {
  write(`data: ${JSON.stringify(event)}\n\n`);
}

export function deviceRoutes(devices: DeviceRegistry, log: ServerLog): Route[] {
  return [
    {
      method: 'POST',
      path: '/sim/api/devices',
      handler: ({ res }) => {
        const deviceToken = devices.issue();
        log.info(`device ${mask(deviceToken)} issued`);
        sendJson(res, 201, { deviceToken });
      },
    },
    {
      method: 'GET',
      path: '/sim/api/events',
      handler: ({ req, res, url }) => {
        const token = url.searchParams.get('device') ?? undefined;
        if (token !== undefined && !isWellFormedDeviceToken(token)) {
          throw new HttpError(400, 'The "device" parameter is not a device token');
        }
        if (token !== undefined && !devices.knows(token)) log.info(`device ${mask(token)} re-attached`);
        res.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
          'X-Accel-Buffering': 'no',
        });
        const write = (text: string) => {
          if (!res.writableEnded && !res.destroyed) res.write(text);
        };
        write('retry: 2000\n: connected\n\n');
        const unsubscribe = devices.subscribe(token, (event) => writeEvent(write, event));
        const heartbeat = setInterval(() => write(': ping\n\n'), heartbeatMs);
        heartbeat.unref();
        req.on('close', () => {
          clearInterval(heartbeat);
          unsubscribe();
        });
      },
    },
  ];
}
