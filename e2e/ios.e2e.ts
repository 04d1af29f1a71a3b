/*
 * Switches the simulated device to iOS and checks what differs there: the question about
 * notifications, the user agent sent with a registration, the cover in the app switcher and the
 * iPad layout. The user agent is read from what the server received, so each check notes the time
 * first and then waits for a registration made after it. On the iPhone that registration waits for
 * the answer to the prompt, which must be given before the agent can be read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { registrationsOf } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * Compared in full, not by pattern. The iPhone and iPad strings differ only in the device part:
 * "iPhone; CPU iPhone OS" against "iPad; CPU OS".
 */
const iPhoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/21F90';
const iPadAgent =
  'Mozilla/5.0 (iPad; CPU OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/21F90';

/** The user agent of this device's newest registration made after `since`. */
async function registeredAgent(sim: Simulator, since: number): Promise<string> {
  const token = await sim.deviceToken();
  // The list is searched from its end, so the last fitting entry wins. As long as nothing is
  // recent enough the result is undefined and the wait continues.
  const entry = await waitFor('a registration', async () =>
    (await registrationsOf(token)).findLast((registration) => Date.parse(registration.at) >= since),
  );
  return entry.headers['user-agent'] ?? '';
}

test('an iPhone: notifications asked on the first registration, the iOS user agent, the app-switcher cover', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    // A fresh iPhone has not decided on notifications yet.
    await sim.page.getByTestId('perm-notifications').selectOption('undecided');
    // Noted before the switch, so the registration made under the earlier system is too old to be
    // taken for the iPhone's.
    const since = Date.now();
    await sim.page.getByTestId('device-system').selectOption('ios');

    // The messaging library asks the system at the first registration, and the registration waits.
    const prompt = sim.page.getByTestId('permission-prompt');
    await prompt.waitFor({ state: 'visible', timeout: 20_000 });
    assert.match(await prompt.innerText(), /would like to send you notifications/);
    await sim.screenshot('ios-iphone-notification-prompt');
    await sim.page.getByTestId('permission-allow').click();
    // Can succeed only after the prompt was allowed, because the registration is held back until
    // then.
    assert.equal(await registeredAgent(sim, since), iPhoneAgent);
    assert.equal(await sim.page.getByTestId('perm-notifications').inputValue(), 'granted');
    await sim.screenshot('ios-iphone');

    // Decided: a later run registers without asking.
    const again = Date.now();
    await sim.restart();
    await sim.waitForLoginPage();
    assert.equal(await registeredAgent(sim, again), iPhoneAgent);
    // Checked after the second registration has arrived. A prompt would have come before it, so by
    // now its absence means something.
    assert.equal(await prompt.isVisible(), false, 'asked once only');

    // A new installation asks again: iOS forgets the answer with the app.
    await sim.page.getByTestId('fresh-install').click();
    await prompt.waitFor({ state: 'visible', timeout: 20_000 });
    await sim.page.getByTestId('permission-allow').click();
    await sim.waitForLoginPage();

    // With the lock on, iOS pictures the app under its blur cover.
    await sim.setPreference('appFirstStartup', 'false');
    await sim.setPreference('bioAuth', 'true');
    // The lock asks at the start of the app, so the preferences are set first and the restart puts
    // them to work.
    await sim.restart();
    await sim.page.getByTestId('biometric-prompt').waitFor({ state: 'visible', timeout: 15_000 });
    // The prompt must be answered before leaving, so that the picture shows the unlocked app being
    // covered.
    await sim.page.getByTestId('bio-success').click();
    await sim.waitForLoginPage();
    await sim.toBackground();
    const card = sim.page.getByTestId('task-switcher');
    // The card is marked as covered some time after the app has left the foreground, hence the
    // wait before its text is read.
    await waitFor('the covered card', async () => (await card.getAttribute('data-secure')) === 'true');
    assert.match(await card.innerText(), /covered/);
    await card.scrollIntoViewIfNeeded();
    await sim.screenshot('ios-iphone-app-switcher');
    await sim.toForeground();
  } finally {
    await sim.close();
  }
});

test('an iPad: the tablet layout and the iPad user agent', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await sim.page.getByTestId('device-system').selectOption('ios');
    await sim.waitForLoginPage();
    // Noted after the change to iOS, to pass over earlier registrations, which would not carry the
    // iPad's agent.
    const since = Date.now();
    await sim.page.getByTestId('tablet-switch').check();
    await sim.waitForLoginPage();
    assert.equal(await registeredAgent(sim, since), iPadAgent);
    await sim.showTopBar();
    await sim.screenshot('ios-ipad');
  } finally {
    await sim.close();
  }
});
