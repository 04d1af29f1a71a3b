import type { FaultState } from './faults';
import { randomBytes } from 'node:crypto';

/** What a simulated device receives: a push message or a server log line. */
export type DeviceEvent =
  | { type: 'push'; message: PushedMessage }
  | { type: 'server-log'; line: string }
  | { type: 'faults'; faults: FaultState };

export interface PushedMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Delivery = 'live' | 'queued';

export interface DeviceRegistry {
  /** A new device token, known from now on. */
  issue(): string;
  knows(token: string): boolean;
  /**
   * Streams events to a device; a well-formed token the server has forgotten
   * (it was restarted) is taken back. Messages queued while nobody listened
   * go to this subscriber first.
   */
  subscribe(token: string | undefined, listener: (event: DeviceEvent) => void): () => void;
  /** Delivers a push to every subscriber of the device, or keeps it until one connects. */
  deliver(token: string, message: PushedMessage): Delivery;
  /** An event for every subscriber of every device (and the device-less log listeners). */
  broadcast(event: DeviceEvent): void;
}

const wellFormedToken = /^[A-Za-z0-9_:.-]{8,512}$/;
/** A device nobody listens to keeps at most this many messages, as a real push service drops old ones. */
const queueLimit = 50;

export function isWellFormedDeviceToken(token: string): boolean {
  return wellFormedToken.test(token);
}

export function createDeviceRegistry(): DeviceRegistry {
  const listeners = new Map<string, Set<(event: DeviceEvent) => void>>();
  const queues = new Map<string, PushedMessage[]>();
  const anonymous = new Set<(event: DeviceEvent) => void>();

  function attach(token: string): Set<(event: DeviceEvent) => void> {
    let set = listeners.get(token);
    if (!set) {
      set = new Set();
      listeners.set(token, set);
    }
    return set;
  }

  function send(listener: (event: DeviceEvent) => void, event: DeviceEvent): void {
    try {
      listener(event);
    } catch {
      // A closed stream is removed by its own close handler.
    }
  }

  return {
    issue() {
      const token = `simdev_${randomBytes(24).toString('base64url')}`;
      attach(token);
      return token;
    },
    knows: (token) => listeners.has(token),
    subscribe(token, listener) {
      if (token === undefined) {
        anonymous.add(listener);
        return () => anonymous.delete(listener);
      }
      const set = attach(token);
      set.add(listener);
      const queued = queues.get(token) ?? [];
      queues.delete(token);
      for (const message of queued) send(listener, { type: 'push', message });
      return () => set.delete(listener);
    },
    deliver(token, message) {
      const set = listeners.get(token);
      if (set && set.size > 0) {
        for (const listener of set) send(listener, { type: 'push', message });
        return 'live';
      }
      const queue = queues.get(token) ?? [];
      queue.push(message);
      if (queue.length > queueLimit) queue.shift();
      queues.set(token, queue);
      return 'queued';
    },
    broadcast(event) {
      for (const set of listeners.values()) for (const listener of set) send(listener, event);
      for (const listener of anonymous) send(listener, event);
    },
  };
}
