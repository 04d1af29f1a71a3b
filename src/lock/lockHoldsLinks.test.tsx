import { act } from '@testing-library/react-native';
import { lockOn, renderPortalPage, settle } from '../../test/support/renderPortalPage';
import type { PushMessage } from '../platform/messaging';

const portalLink = 'https://brand01.portal.invalid/rooster';
const foreignLink = 'https://elsewhere.example/phish';
const tapped = (url: string): PushMessage => ({
  messageId: `o-${url}`,
  notification: { title: 'Rooster', body: 'Week 12' },
  data: { url },
});

/** Unlocked at start, the portal loaded, then away for two minutes with the duration at one. */
async function unlockedThenAway() {
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: lockOn,
    beforeRender: (sim) => sim.biometrics.answerNext(true),
  });
  act(() => rendered.webView.finishLoad());
  act(() => rendered.device.lifecycle.pause());
  await settle();
  rendered.services.preferences.writeInt('lastActiveAt', Date.now() - 120_000);
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof unlockedThenAway>>;

/** What the tap or link changed on the portal page: web view loads and browser tabs. */
const changes = ({ device, webView }: Rendered) => [...webView.loads, ...device.browserTab.opened];

describe('a tray tap or an app link while the lock is due', () => {
  it.each([
    ['a portal link, recognised', portalLink, true, [portalLink]],
    ['a portal link, refused', portalLink, false, []],
    ['a foreign link, recognised', foreignLink, true, [foreignLink]],
    ['a foreign link, refused', foreignLink, false, []],
  ])(
    'a tap that arrives before the resume (as Android delivers it): %s',
    async (_case, link, answer, opened) => {
      const rendered = await unlockedThenAway();
      const { device, services } = rendered;

      // Android hands the new intent to the app before the activity resumes.
      await act(() => services.messagingService.onMessageOpened(tapped(link)));
      expect(changes(rendered)).toEqual([]);
      // Kept and counted at once.
      expect(await services.messagingService.countNotifications()).toBe(1);
      expect(device.badge.history.at(-1)).toBe(1);

      act(() => device.lifecycle.resume());
      await settle();
      expect(device.biometrics.pending).not.toBeNull();
      expect(changes(rendered)).toEqual([]);

      act(() => device.biometrics.answer(answer));
      await settle();
      expect(changes(rendered)).toEqual(opened);
      expect(await services.messagingService.countNotifications()).toBe(1);
    },
  );

  it('a tap that arrives after the resume has raised the cover waits the same way', async () => {
    const rendered = await unlockedThenAway();
    const { device, services } = rendered;
    act(() => device.lifecycle.resume());
    await settle();
    expect(device.biometrics.pending).not.toBeNull();

    await act(() => services.messagingService.onMessageOpened(tapped(foreignLink)));
    expect(changes(rendered)).toEqual([]);
    act(() => device.biometrics.answer(true));
    await settle();
    expect(changes(rendered)).toEqual([foreignLink]);
  });

  it('a tap after a short absence opens at once', async () => {
    const rendered = await unlockedThenAway();
    rendered.services.preferences.writeInt('lastActiveAt', Date.now() - 5_000);
    await act(() => rendered.services.messagingService.onMessageOpened(tapped(portalLink)));
    expect(changes(rendered)).toEqual([portalLink]);
  });

  it.each([
    ['recognised', true, ['https://brand01.portal.invalid/hours/week']],
    ['refused', false, []],
  ])('an app link waits for the unlock: %s', async (_case, answer, opened) => {
    const rendered = await unlockedThenAway();
    const { device } = rendered;
    act(() => device.appLinks.deliver('https://brand01.portal.invalid/applink/hours/week'));
    await settle();
    expect(changes(rendered)).toEqual([]);

    act(() => device.lifecycle.resume());
    await settle();
    expect(changes(rendered)).toEqual([]);
    act(() => device.biometrics.answer(answer));
    await settle();
    expect(changes(rendered)).toEqual(opened);
  });

  it.each([
    ['recognised', true, [portalLink]],
    ['refused', false, []],
  ])("a launching message's link waits for the start-up prompt: %s", async (_case, answer, opened) => {
    const rendered = await renderPortalPage({
      packageName: 'invalid.fixture.brand01',
      preferences: lockOn,
      beforeRender: (sim) => sim.messaging.setInitialMessage(tapped(portalLink)),
    });
    const { device, services } = rendered;
    await act(() => services.messagingService.start());
    await settle();
    expect(device.biometrics.pending).not.toBeNull();
    expect(changes(rendered)).toEqual([]);
    expect(await services.messagingService.countNotifications()).toBe(1);

    act(() => device.biometrics.answer(answer));
    await settle();
    expect(changes(rendered)).toEqual(opened);
  });
});
