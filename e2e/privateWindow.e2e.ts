import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

const taskCard = (sim: Simulator) => sim.page.getByTestId('task-switcher');
const secure = async (sim: Simulator) => (await taskCard(sim).getAttribute('data-secure')) === 'true';

test('the task switcher shows the app blank exactly while the lock is on', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    assert.equal(await secure(sim), false, 'an ordinary window with the lock off');

    await sim.setPreference('appFirstStartup', 'false');
    await sim.setPreference('bioAuth', 'true');
    await sim.restart();
    await sim.page.getByTestId('biometric-prompt').waitFor({ state: 'visible', timeout: 15_000 });
    await waitFor('the secure window', () => secure(sim));
    await sim.page.getByTestId('bio-success').click();
    await sim.waitForLoginPage();
    await sim.toBackground();
    assert.equal(await secure(sim), true, 'still secure after the unlock, while the lock stays on');
    await taskCard(sim).scrollIntoViewIfNeeded();
    await sim.screenshot('private-window-locked');
    await sim.toForeground();

    // A font-size change recreates the activity: a new window, whose flags start empty; its
    // onCreate sets the flag the app keeps before the first frame, so the card is never ordinary.
    await taskCard(sim).evaluate((card) => {
      const seen = { ordinary: 0 };
      (window as unknown as { cardSeen: typeof seen }).cardSeen = seen;
      new MutationObserver(() => {
        if (card.getAttribute('data-secure') !== 'true') seen.ordinary++;
      }).observe(card, { attributes: true, attributeFilter: ['data-secure'] });
    });
    await sim.page.getByTestId('recreate-activity').click();
    await sim.waitForLoginPage();
    assert.equal(await secure(sim), true, 'the new activity is secure from its first frame');
    assert.equal(
      await sim.page.evaluate(() => (window as unknown as { cardSeen: { ordinary: number } }).cardSeen.ordinary),
      0,
      'no frame of the new window without the flag',
    );
    await sim.toBackground();
    assert.equal(await secure(sim), true, 'the card stays blank after the activity was recreated');
    await sim.screenshot('private-window-after-recreation');
    await sim.toForeground();

    // Giving up on the biometric unlock switches the lock off, and the window is ordinary again.
    await sim.restart();
    await sim.page.getByTestId('biometric-prompt').waitFor({ state: 'visible', timeout: 15_000 });
    await sim.page.getByTestId('bio-cancel').click();
    await waitFor('the authentication-failed view', () => sim.errorViewShown());
    await sim.app.getByTestId('errorViewTapArea').click();
    await waitFor('an ordinary window', async () => !(await secure(sim)));
    await sim.waitForLoginPage();
    await taskCard(sim).scrollIntoViewIfNeeded();
    await sim.screenshot('private-window-unlocked');
  } finally {
    await sim.close();
  }
});
