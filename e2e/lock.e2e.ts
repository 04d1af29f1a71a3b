import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const authFailed = /Authentication failed\s+Press to log in with email/;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/** Pixels of the error view's animation drawn in the brand colour (the recoloured circle). */
async function errorAnimationBrandPixels(sim: Simulator): Promise<number> {
  const [red, green, blue] = brand.config.brands[0]!.mainColor;
  const canvas = sim.app.getByTestId('errorViewTapArea').locator('canvas');
  const box = await canvas.boundingBox();
  if (!box || box.width === 0 || box.height === 0) return 0;
  return canvas.evaluate(
    (element: HTMLCanvasElement, colour) => {
      const context = element.getContext('2d');
      if (!context || element.width === 0 || element.height === 0) return 0;
      const { data } = context.getImageData(0, 0, element.width, element.height);
      let count = 0;
      for (let index = 0; index < data.length; index += 4) {
        if (data[index] === colour[0] && data[index + 1] === colour[1] && data[index + 2] === colour[2])
          count += 1;
      }
      return count;
    },
    [red, green, blue],
  );
}

async function promptShown(sim: Simulator): Promise<void> {
  await sim.page.getByTestId('biometric-prompt').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The lock switched on after the first start, as in the settings; the app restarted, its prompt open. */
async function restartLocked(sim: Simulator, reAuthDuration?: string): Promise<void> {
  await sim.setPreference('appFirstStartup', 'false');
  await sim.setPreference('bioAuth', 'true');
  if (reAuthDuration !== undefined) await sim.setPreference('reAuthDuration', reAuthDuration);
  await sim.restart();
  await promptShown(sim);
}

async function unlock(sim: Simulator): Promise<void> {
  await sim.page.getByTestId('bio-success').click();
  await waitFor(
    'the prompt to close',
    async () => !(await sim.page.getByTestId('biometric-prompt').isVisible()),
  );
}

async function cancelToFailedView(sim: Simulator): Promise<void> {
  await sim.page.getByTestId('bio-cancel').click();
  const message = sim.app.getByTestId('errorViewMessage');
  await waitFor(
    'the authentication-failed view',
    async () => authFailed.test(await message.innerText()) && (await sim.errorViewShown()),
  );
}

/** In the background, the panel moves the device's clocks on by a minute and a second. */
async function awayPastAMinute(sim: Simulator): Promise<void> {
  await sim.toBackground();
  await sim.page.getByTestId('time-pass-amount').selectOption('61000');
  await sim.page.getByTestId('time-pass').click();
}

test('lock on: prompt at start, cancel, the authentication-failed view, its tap to a fresh login, no prompt on the next resume', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    const before = await sim.appCookie(brand.startUrl, 'portal_session');
    assert.ok(before, 'logged in with a session cookie');

    await restartLocked(sim);
    await sim.screenshot('lock-prompt-at-start');
    await cancelToFailedView(sim);
    // The animation is drawn, its circle in the brand colour (not an empty area).
    await waitFor('the error animation drawn', async () => (await errorAnimationBrandPixels(sim)) > 1000);
    await sim.screenshot('lock-authentication-failed');

    await sim.app.getByTestId('errorViewTapArea').click();
    await sim.waitForPortalPage((url) => url === brand.loginUrl);
    await sim.portal.locator('#email').waitFor();
    await waitFor('the portal instead of the error view', async () => !(await sim.errorViewShown()));
    const after = await sim.appCookie(brand.startUrl, 'portal_session');
    assert.equal(after, undefined, 'the session cookie is gone: a fresh login');
    assert.match(await sim.page.getByTestId('pref-stored-bioAuth').innerText(), /"false"/);
    await sim.screenshot('lock-fallback-login');

    await sim.toBackground();
    await sim.toForeground();
    // Nothing is to happen: give the app the moment a prompt would need.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await sim.page.getByTestId('biometric-prompt').isVisible(), false, 'no prompt on resume');
  } finally {
    await sim.close();
  }
});

test('lock on: a drag over the authentication-failed view pulls the top bar and leaves the lock on', async () => {
  const sim = await Simulator.open(browser);
  try {
    await restartLocked(sim);
    await cancelToFailedView(sim);

    // 72 px down over the middle of the screen, where the view's animation lies.
    await sim.showTopBar();
    // A fallback would start at once: give it the moment it would need.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.match(await sim.page.getByTestId('pref-stored-bioAuth').innerText(), /"true"/);
    assert.equal(await sim.errorViewShown(), true, 'still the authentication-failed view');

    await sim.app.getByTestId('errorViewTapArea').click();
    await waitFor('the fallback', async () =>
      /"false"/.test(await sim.page.getByTestId('pref-stored-bioAuth').innerText()),
    );
  } finally {
    await sim.close();
  }
});

test('lock on: a pause longer than the idle time asks again on resume', async () => {
  const sim = await Simulator.open(browser);
  try {
    await restartLocked(sim, '1');
    await unlock(sim);

    await sim.toBackground();
    // Time is the subject: idle longer than the chosen second (rounded to whole seconds).
    await new Promise((resolve) => setTimeout(resolve, 2600));
    await sim.toForeground();
    await promptShown(sim);
    await sim.screenshot('lock-idle-prompt');
    await sim.page.getByTestId('bio-success').click();
    await waitFor('the portal again', async () => !(await sim.errorViewShown()));
  } finally {
    await sim.close();
  }
});

test('lock on: the panel lets the idle time pass, so a minute is tried without waiting it out', async () => {
  const sim = await Simulator.open(browser);
  try {
    await restartLocked(sim, '60');
    await unlock(sim);

    await awayPastAMinute(sim);
    assert.match(await sim.page.getByTestId('time-passed').innerText(), /1 min 1 s ahead/);
    await sim.toForeground();
    await promptShown(sim);
    await sim.screenshot('lock-time-passed-prompt');
    await sim.page.getByTestId('bio-success').click();
    await waitFor('the portal again', async () => !(await sim.errorViewShown()));
  } finally {
    await sim.close();
  }
});

test('lock on: a tray tap after the idle time opens its link only after the unlock', async () => {
  const sim = await Simulator.open(browser);
  try {
    await restartLocked(sim, '60');
    await unlock(sim);

    await awayPastAMinute(sim);
    const foreign = 'https://elsewhere.example/offer';
    await sim.sendPush({ title: 'Aanbieding', body: 'Klik hier', link: foreign, dataOnly: false });
    const notification = sim.page.getByTestId('heads-up-notification');
    await notification.waitFor({ state: 'visible' });
    await notification.click();

    await promptShown(sim);
    await sim.page.getByTestId('message-opened').waitFor();
    await waitFor(
      'the badge to count the tapped message',
      async () => (await sim.page.getByTestId('badge-count').innerText()) === '1',
    );
    assert.equal(
      await sim.page.getByTestId('browser-tab-opening').count(),
      0,
      'nothing opened under the prompt',
    );
    await sim.screenshot('lock-tray-tap-waits');

    await sim.page.getByTestId('bio-success').click();
    await sim.page.getByTestId('browser-tab-opening').filter({ hasText: foreign }).waitFor();
  } finally {
    await sim.close();
  }
});

test('lock on: the page is covered from start until the prompt is answered, also across a trip away', async () => {
  const sim = await Simulator.open(browser);
  try {
    await restartLocked(sim);
    const cover = sim.app.getByTestId('lockCover');
    await cover.waitFor({ state: 'visible' });
    const appBox = await sim.page.locator('#app-frame').boundingBox();
    const coverBox = await cover.boundingBox();
    assert.ok(appBox && coverBox, 'app and cover on screen');
    assert.deepEqual(
      [coverBox.width, coverBox.height].map(Math.round),
      [appBox.width, appBox.height].map(Math.round),
      'the cover spans the whole app',
    );
    // The portal goes on loading underneath.
    await sim.waitForLoginPage();
    await sim.screenshot('lock-cover-at-start');

    // Leaving the app dismisses the prompt; the cover stays and the return asks again.
    await sim.toBackground();
    await waitFor(
      'the prompt dismissed',
      async () => !(await sim.page.getByTestId('biometric-prompt').isVisible()),
    );
    assert.equal(await cover.isVisible(), true, 'still covered in the background');
    assert.equal(await sim.errorViewShown(), false, 'no authentication-failed view');
    await sim.screenshot('lock-cover-prompt-dismissed');
    await sim.toForeground();
    await promptShown(sim);
    assert.equal(await cover.isVisible(), true, 'covered under the new prompt');

    await sim.page.getByTestId('bio-success').click();
    await cover.waitFor({ state: 'detached' });
    assert.equal(await sim.errorViewShown(), false, 'the portal, not the error view');
    await sim.portal.locator('#email').waitFor();
    await sim.screenshot('lock-cover-gone');
  } finally {
    await sim.close();
  }
});
