import { IDBFactory } from 'fake-indexeddb';
import type { StoredValue } from '../preferencesBackend';
import { createIndexedPreferences } from './indexedPreferences';
import { openPreferencesDatabase, type PreferenceChange, readAllRecords } from './preferencesDatabase';

function device() {
  const factory = new IDBFactory();
  const changes: PreferenceChange[] = [];
  const app = (packageName: string) =>
    createIndexedPreferences({ indexedDB: factory, packageName, announce: (change) => changes.push(change) });
  return { factory, changes, app };
}

const text = (value: string): StoredValue => ({ type: 'string', value });

describe('createIndexedPreferences', () => {
  it('reads back each type as written, one record per key, and tells the panel each key', async () => {
    const { app, changes, factory } = device();
    const preferences = app('com.example.a');
    expect((await preferences.readAll()).size).toBe(0);

    await preferences.write('bioAuth', text('true'));
    await preferences.write('reAuthDuration', { type: 'int', value: 60 });
    await preferences.write('appFirstStartup', { type: 'bool', value: false });

    expect(Object.fromEntries(await app('com.example.a').readAll())).toEqual({
      bioAuth: text('true'),
      reAuthDuration: { type: 'int', value: 60 },
      appFirstStartup: { type: 'bool', value: false },
    });
    const records = await readAllRecords(await openPreferencesDatabase(factory, 'com.example.a'));
    expect(records.get('reAuthDuration')).toEqual({ type: 'int', value: 60 });
    expect(changes.map((change) => change.key)).toEqual(['bioAuth', 'reAuthDuration', 'appFirstStartup']);
  });

  it("keeps each package's preferences apart and clears only its own", async () => {
    const { app, changes } = device();
    await app('com.example.a').write('theme', { type: 'int', value: 1 });
    await app('com.example.b').write('theme', { type: 'int', value: 2 });

    await app('com.example.a').clear();

    expect((await app('com.example.a').readAll()).size).toBe(0);
    expect(Object.fromEntries(await app('com.example.b').readAll())).toEqual({
      theme: { type: 'int', value: 2 },
    });
    expect(changes.at(-1)).toEqual({ packageName: 'com.example.a', key: null });
  });

  it('writes a large value beside the others, and a later small write still lands', async () => {
    const { app } = device();
    const preferences = app('com.example.a');
    const large = text('x'.repeat(8_000_000));
    await preferences.write('notifications', large);
    await preferences.write('theme', { type: 'int', value: 2 });
    const read = await app('com.example.a').readAll();
    expect(read.get('theme')).toEqual({ type: 'int', value: 2 });
    expect((read.get('notifications')?.value as string).length).toBe(8_000_000);
  });

  it.each([
    ['a value of the wrong type', { type: 'int', value: 'dark' }],
    ['a fraction as an integer', { type: 'int', value: 1.5 }],
    ['an unknown type', { type: 'text', value: 'true' }],
    ['a bare value', 'true'],
  ])('leaves out %s', async (_what, record) => {
    const { app, factory } = device();
    await app('com.example.a').write('domainName', text('x'));
    const db = await openPreferencesDatabase(factory, 'com.example.a');
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put(record, 'bioAuth');
      transaction.oncomplete = () => resolve();
    });
    expect([...(await app('com.example.a').readAll()).keys()]).toEqual(['domainName']);
  });

  it('rejects a write that storage refuses, and tells the panel nothing', async () => {
    const { app, changes, factory } = device();
    const preferences = app('com.example.a');
    await preferences.readAll();
    const db = await openPreferencesDatabase(factory, 'com.example.a');
    const put = jest.spyOn(Object.getPrototypeOf(db.transaction('values').objectStore('values')), 'put');
    put.mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(preferences.write('notifications', text('[]'))).rejects.toThrow('quota');
    } finally {
      put.mockRestore();
    }
    expect(changes).toEqual([]);
  });
});

describe('a read started before the platform', () => {
  async function storedBefore(factory: IDBFactory, packageName: string, value: string) {
    const preferences = createIndexedPreferences({ indexedDB: factory, packageName, announce: () => undefined });
    await preferences.write('domain', text(value));
  }
  function earlyRead(factory: IDBFactory, packageName: string) {
    const database = openPreferencesDatabase(factory, packageName);
    return { packageName, database, records: database.then(readAllRecords) };
  }

  it('answers the first read; later reads, and reads after a change, ask the database', async () => {
    const { factory } = device();
    await storedBefore(factory, 'com.example.a', 'early');
    const early = earlyRead(factory, 'com.example.a');
    await early.records;
    await storedBefore(factory, 'com.example.a', 'meanwhile');
    const preferences = createIndexedPreferences({
      indexedDB: factory,
      packageName: 'com.example.a',
      announce: () => undefined,
      early,
    });

    expect((await preferences.readAll()).get('domain')).toEqual(text('early'));
    expect((await preferences.readAll()).get('domain')).toEqual(text('meanwhile'));
  });

  it('is not used once the app has written, nor for another package', async () => {
    const { factory } = device();
    await storedBefore(factory, 'com.example.a', 'early');
    const changed = createIndexedPreferences({
      indexedDB: factory,
      packageName: 'com.example.a',
      announce: () => undefined,
      early: earlyRead(factory, 'com.example.a'),
    });
    await changed.write('domain', text('written'));
    expect((await changed.readAll()).get('domain')).toEqual(text('written'));

    await storedBefore(factory, 'com.example.b', 'b');
    const other = createIndexedPreferences({
      indexedDB: factory,
      packageName: 'com.example.b',
      announce: () => undefined,
      early: earlyRead(factory, 'com.example.a'),
    });
    expect((await other.readAll()).get('domain')).toEqual(text('b'));
  });
});
