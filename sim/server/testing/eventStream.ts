import http from 'node:http';
import type { DeviceEvent } from '../devices';

export interface EventStream {
  status: number;
  events: DeviceEvent[];
  /** Resolves with the first event (already received or coming) that matches. */
  next(match: (event: DeviceEvent) => boolean, timeoutMs?: number): Promise<DeviceEvent>;
  close(): void;
}

/** Subscribes to /sim/api/events and parses its "data:" lines. */
export function openEventStream(baseUrl: string, device?: string): Promise<EventStream> {
  const path =
    device === undefined ? '/sim/api/events' : `/sim/api/events?device=${encodeURIComponent(device)}`;
  return new Promise((resolve, reject) => {
    const events: DeviceEvent[] = [];
    const waiters = new Set<() => void>();
    const outgoing = http.get(new URL(path, baseUrl), (incoming) => {
      let buffer = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          for (const line of block.split('\n'))
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
        }
        for (const wake of waiters) wake();
      });
      incoming.on('error', () => undefined);
      resolve({
        status: incoming.statusCode ?? 0,
        events,
        next: (match, timeoutMs = 2000) =>
          new Promise((found, fail) => {
            const check = () => {
              const event = events.find(match);
              if (!event) return;
              waiters.delete(check);
              clearTimeout(timer);
              found(event);
            };
            const timer = setTimeout(() => {
              waiters.delete(check);
              fail(new Error(`No matching event within ${timeoutMs} ms; got ${JSON.stringify(events)}`));
            }, timeoutMs);
            waiters.add(check);
            check();
          }),
        close: () => outgoing.destroy(),
      });
    });
    outgoing.on('error', (error) => {
      if (!outgoing.destroyed) reject(error);
    });
  });
}
