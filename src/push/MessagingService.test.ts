import { servicesForTest } from '../../test/support/servicesForTest';
import type { AppServices } from '../app/AppServices';
import type { HomeContext } from '../app/HomeContext';
import { catalogueFor } from '../i18n/catalogues';
import type { PushMessage } from '../platform/messaging';
import type { PermissionStatus } from '../platform/permissions';
import type { WebViewHandle } from '../platform/webView';
import { MessagingService } from './MessagingService';
import { NotificationSheets } from './sheet/NotificationSheets';

const noMessage: PushMessage = { messageId: '', data: {} };
const portalLink = 'https://brand01.portal.invalid/rooster';

/** What the portal page provides, recorded: web view loads and screen closings in one event list. */
function fakePortalPage(services: AppServices, events: string[]) {
  const handle: WebViewHandle = {
    loadUrl: async (url) => void events.push(`load ${url}`),
    canGoBack: async () => false,
    goBack: async () => undefined,
    clearHistory: async () => undefined,
    evaluateJavascript: async () => null,
  };
  const sheets = new NotificationSheets();
  const context: HomeContext = {
    texts: catalogueFor('en'),
    device: 'phone',
    window: { width: 400, height: 800 },
    closeScreensAbove: () => {
      events.push('close screens');
      sheets.closeAll();
    },
    closeEverythingAbove: () => {
      events.push('close everything');
      sheets.closeAll();
    },
    sheets,
  };
  return {
    sheets,
    createWebView: () => (services.webViewController = handle),
    showHome: () => (services.homeContext = context),
  };
}

async function setup({ portalShown = true } = {}) {
  const { device, services, brandSelector } = await servicesForTest({
    packageName: 'invalid.fixture.brand01',
  });
  await brandSelector.selectBrand();
  await brandSelector.loadAppState();
  const events: string[] = [];
  const page = fakePortalPage(services, events);
  if (portalShown) {
    page.createWebView();
    page.showHome();
  }
  const service = new MessagingService(services, noMessage, 0);
  const stored = async () => (await service.loadNotifications()).map((entry) => ({ ...entry }));
  return { device, services, service, events, page, stored };
}

/** Lets queued store operations and handler steps run to the end. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

describe('MessagingService.start', () => {
  it('stores the launching message, opens its link once the web view exists, and leaves the badge alone', async () => {
    const { device, service, events, page, stored } = await setup({ portalShown: false });
    const launching: PushMessage = {
      messageId: 'm-1',
      data: { url: portalLink },
      notification: { title: 'Rooster', body: 'Nieuw' },
    };
    device.messaging.setInitialMessage(launching);
    service.lastMessageId = 'stale';

    await service.start();
    await settle();

    expect(service.initialMessage).toBe(launching);
    expect(service.lastMessageId).toBe('');
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(await stored()).toEqual([{ title: 'Rooster', message: 'Nieuw', url: portalLink }]);
    expect(events).toEqual([]);

    page.createWebView();
    await settle();

    expect(events).toEqual([`load ${portalLink}`]);
    expect(device.badge.history).toEqual([]);
  });

  it('neither opens nor stores a launching message without a notification part', async () => {
    const { device, service, events, stored } = await setup();
    device.messaging.setInitialMessage({ messageId: 'm-2', data: { url: portalLink } });

    await service.start();
    await settle();

    expect(events).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('goes on with the empty message when asking for the launching one fails', async () => {
    const { device, service } = await setup();
    device.faults.failNext('messaging.getInitialMessage');

    await service.start();

    expect(service.initialMessage).toBe(noMessage);
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(device.debugLog.lines).toEqual([]);
  });

  it('does not wait for a launching message that never comes', async () => {
    const { device, service } = await setup();
    jest.useFakeTimers();
    try {
      device.faults.hangNext('messaging.getInitialMessage');
      const starting = service.start();
      await jest.advanceTimersByTimeAsync(10_000);
      await starting;
    } finally {
      jest.useRealTimers();
    }
    expect(device.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });
});

describe('MessagingService.onForegroundMessage', () => {
  const message: PushMessage = {
    messageId: 'fg-1',
    data: { url: portalLink },
    notification: { title: 'Rooster', body: 'Nieuw' },
  };

  it('opens the sheet, stores the message and sets the badge to the stored count', async () => {
    const { device, service, page, stored } = await setup();
    await service.saveNotification('Earlier', '');

    await service.onForegroundMessage(message);

    expect(page.sheets.current()).toEqual([
      expect.objectContaining({ title: 'Rooster', text: 'Nieuw', link: portalLink }),
    ]);
    expect(await stored()).toHaveLength(2);
    expect(device.badge.history).toEqual([2]);
    expect(service.lastMessageId).toBe('fg-1');
  });

  it('shows and stores a data-only message with empty title and text; two messages give two sheets', async () => {
    const { service, page, stored } = await setup();

    await service.onForegroundMessage(message);
    await service.onForegroundMessage({ messageId: 'fg-2', data: {} });

    expect(page.sheets.current().map(({ title, text, link }) => [title, text, link])).toEqual([
      ['Rooster', 'Nieuw', portalLink],
      ['', '', ''],
    ]);
    expect((await stored())[1]).toEqual({ title: '', message: '', url: '' });
  });

  it('ignores a message with the id of the previous one', async () => {
    const { device, service, page } = await setup();
    await service.onForegroundMessage(message);
    page.sheets.closeAll();

    await service.onForegroundMessage({ ...message, notification: { title: 'Again' } });

    expect(page.sheets.current()).toEqual([]);
    expect(await service.countNotifications()).toBe(1);
    expect(device.badge.history).toEqual([1]);
  });

  it.each<PermissionStatus>(['denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional'])(
    'does nothing while the permission is %s, but takes the id, so a repeat is ignored too',
    async (status) => {
      const { device, service, page } = await setup();
      device.permissions.set('notifications', status);

      await service.onForegroundMessage(message);
      device.permissions.set('notifications', 'granted');
      await service.onForegroundMessage(message);

      expect(page.sheets.current()).toEqual([]);
      expect(await service.countNotifications()).toBe(0);
      expect(device.badge.history).toEqual([]);
      expect(device.faults.calls('permissions.status')).toBe(1);
      expect(service.lastMessageId).toBe('fg-1');
    },
  );

  it.each<[string, (page: ReturnType<typeof fakePortalPage>) => void, string]>([
    ['no portal page yet', () => undefined, 'Error: AppServices.homeContext is used before it was set'],
    [
      'the sheet failing to draw',
      (page) => {
        page.showHome();
        jest.spyOn(page.sheets, 'open').mockImplementation(() => {
          throw new Error('Maximum update depth exceeded');
        });
      },
      'Error: Maximum update depth exceeded',
    ],
  ])(
    'logs a sheet that cannot open (%s), and stores and counts the message all the same',
    async (_case, arrange, error) => {
      const { device, service, page } = await setup({ portalShown: false });
      page.createWebView();
      arrange(page);

      await service.onForegroundMessage(message);

      expect(device.debugLog.lines).toEqual([`Debug-print: ${error}`]);
      expect(await service.countNotifications()).toBe(1);
      expect(device.badge.history).toEqual([1]);
      expect(service.lastMessageId).toBe('fg-1');
    },
  );

  it('keeps three sheets through a burst, the newest message on top, and stores every message in order', async () => {
    const { device, service, page, stored } = await setup();
    const closedSheets: string[] = [];
    const open = page.sheets.open.bind(page.sheets);
    jest.spyOn(page.sheets, 'open').mockImplementation((content) => {
      const closed = open(content);
      void closed.then(() => closedSheets.push(content.title));
      return closed;
    });
    // The slot of the top sheet after every change: once three are open, the newest takes the top one's place.
    const topSlots: number[] = [];
    page.sheets.subscribe(() => topSlots.push(page.sheets.current().at(-1)!.slot));

    await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        service.onForegroundMessage({ messageId: `b-${i}`, data: {}, notification: { title: `#${i}` } }),
      ),
    );
    await settle();

    expect(page.sheets.current().map((sheet) => sheet.title)).toEqual(['#0', '#1', '#59']);
    expect(new Set(page.sheets.current().map((sheet) => sheet.slot)).size).toBe(3);
    // The top sheet is drawn once and refilled, not drawn again for every message.
    expect(topSlots).toHaveLength(60);
    expect(new Set(topSlots.slice(2))).toEqual(new Set([topSlots[2]]));
    expect(closedSheets).toEqual(Array.from({ length: 57 }, (_, i) => `#${i + 2}`));
    expect((await stored()).map((entry) => entry.title)).toEqual(
      Array.from({ length: 60 }, (_, i) => `#${i}`),
    );
    expect(device.badge.history.at(-1)).toBe(60);
    expect(device.debugLog.lines).toEqual([]);
  });

  it('logs a failure after the save: the message stays stored', async () => {
    const { device, service } = await setup();
    device.faults.failNext('badge.setCount');

    await service.onForegroundMessage(message);

    expect(device.debugLog.lines).toEqual(['Debug-print: Error: simulated failure of badge.setCount']);
    expect(await service.countNotifications()).toBe(1);
  });
});

describe('MessagingService.onMessageOpened', () => {
  it('loads a portal link, then closes the screens above the portal page, then stores and counts', async () => {
    const { device, service, events, page, stored } = await setup();
    void page.sheets.open({ title: 'Open sheet', text: '', link: '' });

    await service.onMessageOpened({
      messageId: 'o-1',
      data: { url: portalLink },
      notification: { title: 'T' },
    });

    expect(events).toEqual([`load ${portalLink}`, 'close screens']);
    expect(page.sheets.current()).toEqual([]);
    expect(await stored()).toEqual([{ title: 'T', message: '', url: portalLink }]);
    expect(device.badge.history).toEqual([1]);
  });

  it('without a link: no navigation, stored with "" as link, badge counted', async () => {
    const { device, service, events, page, stored } = await setup();
    void page.sheets.open({ title: 'Open sheet', text: '', link: '' });

    await service.onMessageOpened({ messageId: 'o-2', data: {}, notification: { title: 'T', body: 'B' } });

    expect(events).toEqual([]);
    expect(page.sheets.current()).toHaveLength(1);
    expect(await stored()).toEqual([{ title: 'T', message: 'B', url: '' }]);
    expect(device.badge.history).toEqual([1]);
  });

  it('opens a link to another host in the browser tab, and never opens other schemes (stored as they came)', async () => {
    const { device, service, events, stored } = await setup();

    await service.onMessageOpened({ messageId: 'o-3', data: { url: 'https://elsewhere.example/page' } });
    await service.onMessageOpened({ messageId: 'o-4', data: { url: 'javascript:alert(document.cookie)' } });

    expect(device.browserTab.opened).toEqual(['https://elsewhere.example/page']);
    expect(events).toEqual(['close screens']);
    expect((await stored()).map((entry) => entry.url)).toEqual([
      'https://elsewhere.example/page',
      'javascript:alert(document.cookie)',
    ]);
    expect(device.debugLog.lines).toEqual([
      'Debug-print: Message link ignored: it is not an http(s) address',
    ]);
  });

  it('lets a failed load reach the caller, unsaved', async () => {
    const { service, services } = await setup();
    services.webViewController = {
      ...services.webViewController,
      loadUrl: () => Promise.reject(new Error('gone')),
    };

    await expect(service.onMessageOpened({ messageId: 'o-5', data: { url: portalLink } })).rejects.toThrow(
      'gone',
    );
    expect(await service.countNotifications()).toBe(0);
  });
});

it('stores every message when 1,000 deliveries interleave the foreground and opened streams', async () => {
  const { device, service, stored } = await setup();
  await service.start();

  const handled = 1000;
  for (let i = 0; i < handled; i += 1) {
    const message: PushMessage = {
      messageId: `s-${i}`,
      data: i % 3 === 0 ? { url: `${portalLink}/${i}` } : {},
      notification: { title: `#${i}` },
    };
    if (i % 2 === 0) device.messaging.deliverForeground(message);
    else device.messaging.openFromTray(message);
  }
  await settle(handled * 10);

  const titles = (await stored()).map((entry) => entry.title);
  expect(titles).toHaveLength(handled);
  expect(new Set(titles).size).toBe(handled);
  expect(await service.countNotifications()).toBe(handled);
  expect(Math.max(...device.badge.history)).toBe(handled);
});

describe('a tap that creates an activity for a process that already runs', () => {
  const tapped: PushMessage = {
    messageId: 'bg-1',
    data: { url: portalLink },
    notification: { title: 'Loonstrook', body: 'Staat klaar' },
  };

  it('after a push started the app without a screen: stored and counted once, its link opened once', async () => {
    const { device, service, events, page, stored } = await setup({ portalShown: false });
    // The headless start: no activity, so the library answers null at start-up.
    device.messaging.activity = false;
    device.lifecycle.state = 'paused';
    await service.start();
    expect(await stored()).toEqual([]);

    device.messaging.createActivityFromTap(tapped);
    device.lifecycle.resume();
    await settle();
    page.createWebView();
    await settle();
    device.lifecycle.pause();
    device.lifecycle.resume();
    await settle();

    expect(await stored()).toEqual([{ title: 'Loonstrook', message: 'Staat klaar', url: portalLink }]);
    expect(events).toEqual([`load ${portalLink}`]);
    expect(device.badge.history).toEqual([1]);
  });

  it('a tap on a running app, which the library also keeps as its initial message, is taken once', async () => {
    const { device, service, events, stored } = await setup();
    await service.start();

    device.messaging.openFromTray(tapped);
    device.lifecycle.resume();
    await settle();

    expect(await stored()).toHaveLength(1);
    expect(events).toEqual([`load ${portalLink}`, 'close screens']);
    expect(device.badge.history).toEqual([1]);
  });

  it('a launching message that answers after the start-up stopped waiting is still handled', async () => {
    const { device, service, stored } = await setup();
    let answer: (message: PushMessage) => void = () => undefined;
    jest
      .spyOn(device.platform.messaging, 'getInitialMessage')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    try {
      const starting = service.start();
      await jest.advanceTimersByTimeAsync(10_000);
      await starting;
    } finally {
      jest.useRealTimers();
    }
    expect(await stored()).toEqual([]);

    answer(tapped);
    await settle();

    expect(await stored()).toEqual([{ title: 'Loonstrook', message: 'Staat klaar', url: portalLink }]);
  });
});
