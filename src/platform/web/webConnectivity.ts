import type { Connectivity, ConnectivityState } from '../connectivity';
import type { Fetch } from './simServerApi';

/** The simulator's fault switch for the outside world (sim/server/faults.ts). */
const faultsRoute = '/sim/api/faults';

export interface WebConnectivityDeps {
  fetch: Fetch;
  /** The browser's own connection state and its online/offline events. */
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator: { onLine: boolean } };
  pollMs?: number;
}

/**
 * The simulated device's network: offline while the browser is offline or
 * while the simulator's network fault is on. The fault lives on the local
 * server, which is always reachable; it is read while someone listens.
 */
export function createWebConnectivity({ fetch, win, pollMs = 1000 }: WebConnectivityDeps): Connectivity {
  let serverNetwork: ConnectivityState = 'online';
  let reported: ConnectivityState | undefined;
  const listeners = new Set<(state: ConnectivityState) => void>();
  let timer: ReturnType<typeof setInterval> | undefined;

  const now = (): ConnectivityState => (win.navigator.onLine ? serverNetwork : 'offline');

  async function readServer(): Promise<void> {
    try {
      const response = await fetch(faultsRoute, { cache: 'no-store' });
      if (!response.ok) return;
      const { network } = (await response.json()) as { network?: unknown };
      serverNetwork = network === 'offline' ? 'offline' : 'online';
    } catch {
      // A browser that is offline cannot ask; its own state already says offline.
    }
  }

  function tell(): void {
    const state = now();
    if (state === reported) return;
    reported = state;
    for (const listener of [...listeners]) listener(state);
  }

  const onBrowserChange = () => tell();

  function start(): void {
    win.addEventListener('online', onBrowserChange);
    win.addEventListener('offline', onBrowserChange);
    reported = now();
    void readServer().then(tell);
    timer = setInterval(() => void readServer().then(tell), pollMs);
  }

  function stop(): void {
    win.removeEventListener('online', onBrowserChange);
    win.removeEventListener('offline', onBrowserChange);
    clearInterval(timer);
    timer = undefined;
  }

  return {
    async current() {
      await readServer();
      // Listeners hear what this answer says, so a change seen here is never missed by them.
      if (listeners.size > 0) tell();
      return now();
    },
    subscribe(handler) {
      const entry = (state: ConnectivityState) => handler(state);
      if (listeners.size === 0) start();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) stop();
      };
    },
  };
}
