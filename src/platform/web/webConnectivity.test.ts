import type { ConnectivityState } from '../connectivity';
import { createWebConnectivity } from './webConnectivity';

function setUp() {
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    navigator: { onLine: true },
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  } as unknown as Window;
  const server = { network: 'online', answering: true };
  const fetchImpl = jest.fn(async () => {
    if (!server.answering) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ network: server.network }), { status: 200 });
  });
  const connectivity = createWebConnectivity({ fetch: fetchImpl, win, pollMs: 1000 });
  const heard: ConnectivityState[] = [];
  const browser = (online: boolean) => {
    (win.navigator as { onLine: boolean }).onLine = online;
    for (const listener of listeners.get(online ? 'online' : 'offline') ?? []) listener();
  };
  return { connectivity, heard, server, browser, fetchImpl };
}

/** One poll: the timer fires and the answer is read. */
async function poll(): Promise<void> {
  jest.advanceTimersByTime(1000);
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('createWebConnectivity', () => {
  it("follows the simulator's network fault and the browser's own state, telling only changes", async () => {
    const { connectivity, heard, server, browser } = setUp();
    const stop = connectivity.subscribe((state) => heard.push(state));
    server.network = 'offline';
    await poll();
    await poll();
    server.network = 'online';
    await poll();
    browser(false);
    server.answering = false;
    await poll();
    browser(true);
    expect(heard).toEqual(['offline', 'online', 'offline', 'online']);
    stop();
  });

  it('a loss seen by an answer before the first poll is told to the listeners too', async () => {
    const { connectivity, heard, server } = setUp();
    server.network = 'offline';
    const stop = connectivity.subscribe((state) => heard.push(state));
    await expect(connectivity.current()).resolves.toBe('offline');
    server.network = 'online';
    await poll();
    expect(heard).toEqual(['offline', 'online']);
    stop();
  });

  it('reads the fault only while someone listens', async () => {
    const { connectivity, fetchImpl } = setUp();
    const stop = connectivity.subscribe(() => undefined);
    await poll();
    stop();
    await poll();
    await poll();
    // One read when listening starts, one per poll while it lasts.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the fault is on', 'offline', true, 'offline'],
    ['the browser is offline', 'online', false, 'offline'],
    ['both are fine', 'online', true, 'online'],
  ] as const)('answers offline when %s', async (_case, network, browserOnline, expected) => {
    const { connectivity, server, browser } = setUp();
    server.network = network;
    if (!browserOnline) browser(false);
    await expect(connectivity.current()).resolves.toBe(expected);
  });
});
