import { Logger } from '../../lib/logger';
import { createSimulatedDevice } from '../../platform/sim';
import type { StoredValue } from '../../platform/preferencesBackend';
import { PreferencesStore } from '../../storage/PreferencesStore';
import { NotificationStore } from './NotificationStore';

async function storeWith(value?: StoredValue) {
  const device = createSimulatedDevice({ preferences: value ? { notifications: value } : {} });
  const preferences = await PreferencesStore.open(device.platform.preferences);
  const log = new Logger(device.platform.debugLog, device.platform.crashReporter);
  const store = new NotificationStore(() => preferences, log);
  const stored = () => device.preferences.stored.get('notifications');
  return { device, store, stored, preferences };
}

const text = (value: string): StoredValue => ({ type: 'string', value });

describe('NotificationStore', () => {
  it('stores compact JSON, members in the order title, message, url, oldest first', async () => {
    const { store, stored } = await storeWith();
    await store.saveNotification('Rooster', 'Nieuw "rooster"\n', 'https://portal.fixture.invalid/a');
    await store.saveNotification('', '');

    expect(stored()).toEqual(
      text(
        '[{"title":"Rooster","message":"Nieuw \\"rooster\\"\\n","url":"https://portal.fixture.invalid/a"},' +
          '{"title":"","message":"","url":""}]',
      ),
    );
  });

  it.each<[string, StoredValue | undefined]>([
    ['absent', undefined],
    ['the empty text', text('')],
  ])('reads %s as no entries, and the first save writes a list of one', async (_case, value) => {
    const { store, stored } = await storeWith(value);
    expect(await store.loadNotifications()).toEqual([]);
    expect(await store.countNotifications()).toBe(0);

    await store.saveNotification('T', 'B', '');

    expect(stored()).toEqual(text('[{"title":"T","message":"B","url":""}]'));
  });

  it('keeps identical messages as separate entries, in saving order', async () => {
    const { store } = await storeWith();
    for (const title of ['1', '2', '2', '3']) await store.saveNotification(title, 'x');

    expect((await store.loadNotifications()).map((entry) => entry.title)).toEqual(['1', '2', '2', '3']);
    expect(await store.countNotifications()).toBe(4);
  });

  it('reads a member that is missing or not a string as ""', async () => {
    const { store } = await storeWith(text('[{"title":"T","message":7},{"url":"u","extra":true}]'));

    expect(await store.loadNotifications()).toEqual([
      { title: 'T', message: '', url: '' },
      { title: '', message: '', url: 'u' },
    ]);
  });

  it.each<[string, StoredValue]>([
    ['invalid JSON', text('[{"title":')],
    ['a value that is not a list', text('{"title":"T"}')],
  ])(
    'on %s: loads no entries, fails the count, and the next save starts a new list',
    async (_case, value) => {
      const { device, store, stored } = await storeWith(value);

      expect(await store.loadNotifications()).toEqual([]);
      await expect(store.countNotifications()).rejects.toThrow();
      expect(device.debugLog.lines).toHaveLength(1);
      expect(device.debugLog.lines[0]).toMatch(/^Debug-print: /);

      await store.saveNotification('New', 'entry', 'https://portal.fixture.invalid/n');

      expect(stored()).toEqual(
        text('[{"title":"New","message":"entry","url":"https://portal.fixture.invalid/n"}]'),
      );
      expect(await store.countNotifications()).toBe(1);
      expect(device.debugLog.lines).toHaveLength(2);
    },
  );

  it('drops an element that is not an object on its own and keeps the entries around it', async () => {
    const { device, store, stored } = await storeWith(
      text('[{"title":"A","message":"","url":""},"T",7,null,[],{"title":"B","message":"","url":""}]'),
    );

    expect((await store.loadNotifications()).map((entry) => entry.title)).toEqual(['A', 'B']);
    expect(await store.countNotifications()).toBe(2);
    expect(device.debugLog.lines).toEqual([
      'Debug-print: 4 stored notification(s) could not be read and were left out',
    ]);

    await store.saveNotification('C', '');
    expect(stored()).toEqual(
      text(
        '[{"title":"A","message":"","url":""},{"title":"B","message":"","url":""},{"title":"C","message":"","url":""}]',
      ),
    );
  });

  it('reads a value of another type as no list at all, and the next save starts a new list', async () => {
    // The preferences store reads a value of the wrong type as absent.
    const { store, stored } = await storeWith({ type: 'int', value: 3 });
    expect(await store.loadNotifications()).toEqual([]);
    expect(await store.countNotifications()).toBe(0);
    await store.saveNotification('New', 'entry', 'https://portal.fixture.invalid/n');
    expect(stored()).toEqual(
      text('[{"title":"New","message":"entry","url":"https://portal.fixture.invalid/n"}]'),
    );
  });

  it('clears to the empty text, the key kept, and saves after it start a new list', async () => {
    const { store, stored } = await storeWith(text('[{"title":"Old","message":"","url":""}]'));
    await store.clearNotifications();

    expect(stored()).toEqual(text(''));
    expect(await store.loadNotifications()).toEqual([]);

    await store.saveNotification('New', '');
    expect(stored()).toEqual(text('[{"title":"New","message":"","url":""}]'));
  });

  it('logs a refused write, counts without its entry and goes on from what storage holds', async () => {
    const { device, store, stored } = await storeWith(text('[{"title":"A","message":"","url":""}]'));
    expect(await store.countNotifications()).toBe(1);
    device.faults.failNext('preferences.write');

    await store.saveNotification('B', '');
    await store.saveNotification('C', '');

    expect(device.debugLog.lines).toEqual(['Debug-print: Error: simulated failure of preferences.write']);
    expect(await store.countNotifications()).toBe(2);
    expect(stored()).toEqual(
      text('[{"title":"A","message":"","url":""},{"title":"C","message":"","url":""}]'),
    );
  });

  describe('its memory copy', () => {
    const titles = async (store: NotificationStore) =>
      (await store.loadNotifications()).map((entry) => entry.title);

    it('decodes the stored text once, then counts and saves from memory', async () => {
      const { store } = await storeWith(text('[{"title":"A","message":"","url":""}]'));
      const parse = jest.spyOn(JSON, 'parse');
      try {
        expect(await store.countNotifications()).toBe(1);
        await store.saveNotification('B', '');
        expect(await store.countNotifications()).toBe(2);
        expect(await titles(store)).toEqual(['A', 'B']);
        expect(parse).toHaveBeenCalledTimes(1);
      } finally {
        parse.mockRestore();
      }
    });

    it.each([
      ['a clear', (store: NotificationStore) => store.clearNotifications()],
      [
        'a reset of the app',
        (_store: NotificationStore, preferences: PreferencesStore) => preferences.clear(),
      ],
    ])('starts again from nothing after %s in between', async (_case, wipe) => {
      const { store, preferences } = await storeWith(text('[{"title":"A","message":"","url":""}]'));
      await store.saveNotification('B', '');

      await wipe(store, preferences);

      expect(await store.countNotifications()).toBe(0);
      await store.saveNotification('C', '');
      expect(await titles(store)).toEqual(['C']);
    });

    it('hands out a list that later saves leave as it was', async () => {
      const { store } = await storeWith();
      await store.saveNotification('A', '');
      const loaded = await store.loadNotifications();
      await store.saveNotification('B', '');
      expect(loaded.map((entry) => entry.title)).toEqual(['A']);
    });
  });

  it('loses no entry when saves, a clear and loads overlap', async () => {
    const { store } = await storeWith();
    const first = Array.from({ length: 20 }, (_, i) => store.saveNotification(`a${i}`, ''));
    const loadDuring = store.loadNotifications();
    const clear = store.clearNotifications();
    const second = Array.from({ length: 30 }, (_, i) => store.saveNotification(`b${i}`, ''));
    const countAfter = store.countNotifications();

    await Promise.all([...first, clear, ...second]);

    expect(await loadDuring).toHaveLength(20);
    expect(await countAfter).toBe(30);
    expect((await store.loadNotifications()).map((entry) => entry.title)[29]).toBe('b29');
  });
});
