import type { PreferencesBackend, StoredValue } from '../platform/preferencesBackend';
import { type PreferenceKey, preferenceKeys } from './preferenceKeys';
import { PreferencesStore } from './PreferencesStore';

/** A backend whose writes finish only when the test lets them. */
function manualBackend(initial: [string, StoredValue][] = []) {
  const stored = new Map<string, StoredValue>(initial);
  const queue: { run: () => void; fail: (e: Error) => void }[] = [];
  const backend: PreferencesBackend = {
    readAll: async () => new Map(stored),
    write: (key, value) =>
      new Promise<void>((resolve, reject) =>
        queue.push({ run: () => (stored.set(key, value), resolve()), fail: reject }),
      ),
    clear: () =>
      new Promise<void>((resolve, reject) =>
        queue.push({ run: () => (stored.clear(), resolve()), fail: reject }),
      ),
  };
  const ticks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const settle = async (outcome: 'ok' | Error = 'ok') => {
    await ticks();
    const next = queue.shift();
    if (!next) throw new Error('nothing pending');
    if (outcome === 'ok') next.run();
    else next.fail(outcome);
    await Promise.resolve();
  };
  const flush = async () => {
    for (let i = 0; i < 20; i++) {
      while (queue.length) await settle();
      await Promise.resolve();
    }
  };
  return { backend, stored, queue, settle, flush, ticks };
}

describe('PreferencesStore', () => {
  it('reads every key as absent on a fresh install', async () => {
    const store = await PreferencesStore.open(manualBackend().backend);
    for (const key of preferenceKeys) expect(store.has(key)).toBe(false);
    expect(store.readString('bioAuth')).toBeUndefined();
    expect(store.readInt('theme')).toBeUndefined();
    expect(store.readBool('appFirstStartup')).toBeUndefined();
  });

  it('serves reads from memory at once and keeps unknown stored keys out', async () => {
    const { backend, flush, stored } = manualBackend([
      ['theme', { type: 'int', value: 1 }],
      ['somethingElse', { type: 'string', value: 'x' }],
    ]);
    const store = await PreferencesStore.open(backend);
    expect(store.readInt('theme')).toBe(1);
    expect(store.has('somethingElse' as PreferenceKey)).toBe(false);

    void store.writeString('domainName', 'https://portal.example/index/applogin/appcontext/1/appcontext/1');
    expect(store.readString('domainName')).toContain('portal.example');
    expect(stored.has('domainName')).toBe(false);
    await flush();
    expect(stored.get('domainName')).toEqual({
      type: 'string',
      value: 'https://portal.example/index/applogin/appcontext/1/appcontext/1',
    });
  });

  it.each([
    [
      'readInt',
      { type: 'string', value: '60' },
      'Stored "reAuthDuration" is text, not an integer: read as absent',
    ],
    [
      'readString',
      { type: 'int', value: 60 },
      'Stored "reAuthDuration" is an integer, not text: read as absent',
    ],
    [
      'readBool',
      { type: 'string', value: 'true' },
      'Stored "reAuthDuration" is text, not a boolean: read as absent',
    ],
    [
      'readInt',
      { type: 'bool', value: true },
      'Stored "reAuthDuration" is a boolean, not an integer: read as absent',
    ],
  ] as const)('%s of a value of another type reads as absent, reported once', async (method, value, line) => {
    const reports: string[] = [];
    const store = await PreferencesStore.open(manualBackend([['reAuthDuration', value]]).backend, (message) =>
      reports.push(message),
    );
    expect(store[method]('reAuthDuration')).toBeUndefined();
    expect(store[method]('reAuthDuration')).toBeUndefined();
    expect(reports).toEqual([line]);
    expect(store.has('reAuthDuration')).toBe(true);
  });

  it('lands quick writes to one key in the order issued', async () => {
    const { backend, settle, stored, queue, ticks } = manualBackend();
    const store = await PreferencesStore.open(backend);
    void store.writeString('bioAuth', 'true');
    void store.writeString('bioAuth', 'false');
    expect(store.readString('bioAuth')).toBe('false');
    // The second write waits for the first to reach storage.
    await ticks();
    expect(queue).toHaveLength(1);
    await settle();
    expect(stored.get('bioAuth')).toEqual({ type: 'string', value: 'true' });
    await settle();
    expect(stored.get('bioAuth')).toEqual({ type: 'string', value: 'false' });
  });

  it('goes on writing after a failed write', async () => {
    const { backend, settle, stored } = manualBackend();
    const store = await PreferencesStore.open(backend);
    const first = store.writeInt('lastActiveAt', 1);
    const second = store.writeInt('lastActiveAt', 2);
    await settle(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    await settle();
    await second;
    expect(stored.get('lastActiveAt')).toEqual({ type: 'int', value: 2 });
  });

  it('takes a refused value back out of memory, unless a later write replaced it', async () => {
    const { backend, settle } = manualBackend([['theme', { type: 'int', value: 1 }]]);
    const store = await PreferencesStore.open(backend);

    const refused = store.writeInt('theme', 2);
    await settle(new Error('quota exceeded'));
    await expect(refused).rejects.toThrow('quota exceeded');
    expect(store.readInt('theme')).toBe(1);

    const fresh = store.writeString('domainName', 'https://a.example/');
    await settle(new Error('quota exceeded'));
    await expect(fresh).rejects.toThrow();
    expect(store.has('domainName')).toBe(false);

    const failing = store.writeInt('theme', 0);
    const later = store.writeInt('theme', 2);
    await settle(new Error('quota exceeded'));
    await expect(failing).rejects.toThrow();
    expect(store.readInt('theme')).toBe(2);
    await settle();
    await later;
    expect(store.readInt('theme')).toBe(2);
  });

  it('clears memory at once and storage later', async () => {
    const { backend, flush, stored } = manualBackend([
      ['domainName', { type: 'string', value: 'https://a.example/' }],
      ['bioAuth', { type: 'string', value: 'true' }],
    ]);
    const store = await PreferencesStore.open(backend);
    void store.clear();
    expect(store.has('domainName')).toBe(false);
    expect(store.readString('bioAuth')).toBeUndefined();
    await flush();
    expect(stored.size).toBe(0);
  });

  it('refuses a fractional integer', async () => {
    const store = await PreferencesStore.open(manualBackend().backend);
    expect(() => store.writeInt('lastActiveAt', 1.5)).toThrow(TypeError);
    expect(store.has('lastActiveAt')).toBe(false);
  });
});
