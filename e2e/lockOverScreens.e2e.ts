/*
 * Drives the app in a simulator to see that a lock falling due covers whatever is open, and that a
 * failed unlock takes that screen away again. Each test gets an unlocked app with the lock
 * switched on, leaves it longer than the idle time and comes back to a prompt that is still
 * unanswered. The checks on the cover run in that state, before a prompt button is pressed. One
 * browser serves all tests, while each test opens and closes its own simulator.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sendPush } from './support/pushApi';
import { launchChromium, Simulator } from './support/simulator';
import { openSettings, settingsPanelShown, useTablet as switchToTablet } from './support/settingsPanel';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

const prompt = (sim: Simulator) => sim.page.getByTestId('biometric-prompt');

async function answer(sim: Simulator, button: 'bio-success' | 'bio-failure'): Promise<void> {
  await prompt(sim).waitFor({ state: 'visible', timeout: 15_000 });
  await sim.page.getByTestId(button).click();
  // Returning only once the prompt is hidden keeps a later wait for a visible prompt from matching
  // this one.
  await prompt(sim).waitFor({ state: 'hidden' });
}

/** Lock on with one second of idle time, unlocked at start. */
async function unlockedWithLock(tablet: boolean): Promise<Simulator> {
  const sim = await Simulator.open(browser, tablet ? { width: 1920, height: 1000 } : undefined);
  if (tablet) await switchToTablet(sim);
  // The three preferences are written before the restart, so the new run starts with the lock on
  // and asks for the unlock that `answer` gives.
  await sim.setPreference('appFirstStartup', 'false');
  await sim.setPreference('bioAuth', 'true');
  await sim.setPreference('reAuthDuration', '1');
  await sim.restart();
  await answer(sim, 'bio-success');
  await sim.waitForLoginPage();
  return sim;
}

/** Away longer than the idle time: back with the prompt open over the cover. */
async function awayPastIdleTime(sim: Simulator): Promise<void> {
  // The pause below yields 2 or 3 whole seconds, whichever way 2600 ms is rounded, and both exceed
  // the 1 stored in `reAuthDuration`.
  await sim.toBackground();
  // Time is the subject: idle longer than the chosen second (rounded to whole seconds).
  await new Promise((resolve) => setTimeout(resolve, 2600));
  await sim.toForeground();
  // The prompt is left unanswered on purpose: callers inspect the cover first and then press a
  // button themselves.
  await prompt(sim).waitFor({ state: 'visible', timeout: 15_000 });
}

/** The topmost element at each of a few points of the app is the cover. */
async function coverOnTop(sim: Simulator): Promise<boolean> {
  // The hit test below looks once and does not retry, so the cover has to be in the document
  // before it runs.
  await sim.app.getByTestId('lockCover').waitFor();
  return sim.app.locator('body').evaluate((body) => {
    const { innerWidth: width, innerHeight: height } = body.ownerDocument.defaultView!;
    const points = [
      [width / 2, height / 2],
      [width - 10, 60],
      [width / 2, height - 20],
      [10, 10],
    ];
    // A hit on the cover or on an element inside it counts; a dialog or sheet painted above it
    // would be hit instead and make the result false. In a document of 400 by 800 the points are
    // (200, 400), (390, 60), (200, 780) and (10, 10).
    return points.every(([x, y]) =>
      body.ownerDocument.elementFromPoint(x!, y!)?.closest('[data-testid="lockCover"]'),
    );
  });
}

/**
 * `open` must leave the element with test id `shown` on screen, because the loop later waits for
 * that same id to vanish. The id also names the screenshots, where the tablet suffix keeps the two
 * `securityPage` rows apart.
 */
const cases = [
  {
    name: 'a pushed settings page',
    tablet: false,
    open: async (sim: Simulator) => {
      await openSettings(sim);
      await sim.app.getByTestId('menu.security.row').click();
      await sim.app.getByTestId('securityPage').waitFor();
    },
    shown: 'securityPage',
  },
  {
    name: 'the tablet panel with a page',
    tablet: true,
    open: async (sim: Simulator) => {
      await openSettings(sim);
      await sim.app.getByTestId('menu.security.row').click();
      // The cross-fade holds the old and the new page for a moment.
      await sim.app.getByTestId('securityPage').last().waitFor();
    },
    shown: 'securityPage',
  },
  {
    name: 'an open dialog',
    tablet: false,
    open: async (sim: Simulator) => {
      await openSettings(sim);
      await sim.app.getByTestId('menu.reset.row').click();
      await sim.app.getByTestId('resetDialog').waitFor();
    },
    shown: 'resetDialog',
  },
  {
    name: 'an open sheet',
    tablet: false,
    open: async (sim: Simulator) => {
      // The app is in the foreground here, so the message opens its sheet without a tap.
      await sendPush(await sim.deviceToken(), {
        notification: { title: 'Rooster', body: 'Voor de vergrendeling' },
      });
      await sim.app.getByTestId('notificationSheet').waitFor();
    },
    shown: 'notificationSheet',
  },
];

for (const { name, tablet, open, shown } of cases) {
  test(`lock due over ${name}: the cover lies on top; a failed unlock closes it before the error view`, async () => {
    const sim = await unlockedWithLock(tablet);
    try {
      await open(sim);
      await awayPastIdleTime(sim);
      assert.equal(await coverOnTop(sim), true, 'the cover is the topmost layer everywhere');
      await sim.screenshot(`lock-over-${shown}${tablet ? '-tablet' : ''}`);

      // `awayPastIdleTime` has already seen the prompt, so the button can be pressed directly.
      await sim.page.getByTestId('bio-failure').click();
      await sim.app.getByTestId('lockCover').waitFor({ state: 'detached' });
      await waitFor('the authentication-failed view', () => sim.errorViewShown());
      // `count()` reads the document once, hence the polling around it until the closing is done.
      await waitFor(`${shown} closed`, async () => (await sim.app.getByTestId(shown).count()) === 0);
      await waitFor('the side panel closed', async () => !(await settingsPanelShown(sim)));
      await sim.screenshot(`lock-failed-after-${shown}${tablet ? '-tablet' : ''}`);
    } finally {
      await sim.close();
    }
  });
}

test('a foreground message while the lock is due: counted at once, its sheet only after the unlock', async () => {
  const sim = await unlockedWithLock(false);
  try {
    const deviceToken = await sim.deviceToken();
    await awayPastIdleTime(sim);
    await sendPush(deviceToken, { notification: { title: 'Rooster', body: 'Tijdens de vergrendeling' } });
    // Waiting for the count first gives the next check its meaning: without it, zero sheets could
    // just mean that the message had not arrived yet.
    await waitFor('the badge to count it', async () =>
      (await sim.page.getByTestId('badge-count').innerText()) === '1' ? true : undefined,
    );
    assert.equal(await sim.app.getByTestId('notificationSheet').count(), 0, 'no sheet over the cover');
    assert.equal(await coverOnTop(sim), true);

    await sim.page.getByTestId('bio-success').click();
    await sim.app.getByTestId('lockCover').waitFor({ state: 'detached' });
    await sim.app.getByText('Tijdens de vergrendeling').waitFor();
  } finally {
    await sim.close();
  }
});
