import { createLocalPreferences } from './localPreferences';
import { simStorageKeys } from './simStorageKeys';
import { memoryStorage } from './testStorage';

const key = simStorageKeys.preferences;

describe('createLocalPreferences', () => {
  it('reads nothing from an empty storage', async () => {
    expect((await createLocalPreferences(memoryStorage()).readAll()).size).toBe(0);
  });

  it('reads back what it wrote, each type as written', async () => {
    const storage = memoryStorage();
    const preferences = createLocalPreferences(storage);
    await preferences.write('bioAuth', { type: 'string', value: 'true' });
    await preferences.write('reAuthDuration', { type: 'int', value: 60 });
    await preferences.write('appFirstStartup', { type: 'bool', value: false });
    expect(Object.fromEntries(await preferences.readAll())).toEqual({
      bioAuth: { type: 'string', value: 'true' },
      reAuthDuration: { type: 'int', value: 60 },
      appFirstStartup: { type: 'bool', value: false },
    });
    expect(JSON.parse(storage.values.get(key)!)).toHaveProperty('reAuthDuration', { type: 'int', value: 60 });
  });

  it('keeps what the panel edited in between when it writes another key', async () => {
    const storage = memoryStorage();
    const preferences = createLocalPreferences(storage);
    await preferences.write('theme', { type: 'int', value: 1 });
    storage.setItem(
      key,
      JSON.stringify({ ...JSON.parse(storage.getItem(key)!), bioAuth: { type: 'string', value: 'true' } }),
    );
    await preferences.write('lastActiveAt', { type: 'int', value: 5 });
    expect([...(await preferences.readAll()).keys()].sort()).toEqual(['bioAuth', 'lastActiveAt', 'theme']);
  });

  it.each([
    ['a value of the wrong type', { theme: { type: 'int', value: 'dark' } }],
    ['a fraction as an integer', { reAuthDuration: { type: 'int', value: 1.5 } }],
    ['an unknown type', { bioAuth: { type: 'text', value: 'true' } }],
    ['a bare value', { bioAuth: 'true' }],
  ])('leaves out %s', async (_what, stored) => {
    const storage = memoryStorage({
      [key]: JSON.stringify({ ...stored, domainName: { type: 'string', value: 'x' } }),
    });
    expect([...(await createLocalPreferences(storage).readAll()).keys()]).toEqual(['domainName']);
  });

  it.each([
    ['not JSON', '{bioAuth'],
    ['a list', '[]'],
    ['a number', '3'],
  ])('fails to read %s', async (_what, text) => {
    await expect(createLocalPreferences(memoryStorage({ [key]: text })).readAll()).rejects.toThrow();
  });

  it('clears every key', async () => {
    const storage = memoryStorage({ [key]: JSON.stringify({ theme: { type: 'int', value: 2 } }) });
    await createLocalPreferences(storage).clear();
    expect(storage.values.has(key)).toBe(false);
  });
});
