import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  openSettings,
  settingsPanelShown,
  settleAnimations,
  storedPreference,
  useTablet,
  waitForStored,
} from './support/settingsPanel';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand, genericBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('phone: pages open from the menu, back returns to it; reset "No" keeps and "Yes" clears everything', async () => {
  const brand = defaultBrand();
  const generic = genericBrand();
  const sim = await Simulator.open(browser);
  try {
    // The generic app: another brand's portal on the shared origin is no start address for it.
    await sim.page.getByTestId('package-name').selectOption(generic.packageName);
    await sim.waitForLoginPage((url) => url.startsWith(generic.base));
    await sim.setPreference('domainName', brand.loginUrl);
    const refusals = async () =>
      (await sim.debugLines()).filter((line) => line.includes('No usable stored "domainName"')).length;
    const refusedBefore = await refusals();
    await sim.restart();
    await waitFor('the stored domain refused', async () => (await refusals()) > refusedBefore);
    await sim.waitForLoginPage((url) => url === generic.loginUrl);
    // A page of its own portal, stored as its domain, is.
    const ownPage = `${generic.base}start/index/applogin/appcontext/1/appcontext/1`;
    await sim.setPreference('domainName', ownPage);
    await sim.setPreference('theme', '1');
    await sim.restart();
    await sim.waitForLoginPage((url) => url === ownPage);

    await openSettings(sim);
    await sim.screenshot('settings-phone-menu-dark');
    const pages: [string, string][] = [
      ['info', 'infoPage'],
      ['notifications', 'notificationsPage'],
      ['permissions', 'permissionsPage'],
    ];
    for (const [row, page] of pages) {
      await sim.app.getByTestId(`menu.${row}.row`).click();
      await sim.app.getByTestId(page).waitFor();
      await sim.app.getByTestId('settingsBackButton').click();
      await sim.app.getByTestId(page).waitFor({ state: 'detached' });
    }

    await sim.app.getByTestId('menu.reset.row').click();
    await sim.app.getByText("Are you sure you want to reset the app to it's factory settings?").waitFor();
    await settleAnimations(sim);
    await sim.screenshot('settings-phone-reset-dialog');
    await sim.app.getByTestId('resetDialog.no').click();
    await sim.app.getByTestId('resetDialog').waitFor({ state: 'detached' });
    assert.equal(await storedPreference(sim, 'theme'), '1');
    assert.equal(await settingsPanelShown(sim), true);

    await sim.app.getByTestId('menu.reset.row').click();
    await sim.app.getByTestId('resetDialog.yes').click();
    // The generic app's own login again (a first start's doubled login path), not the stored page.
    await sim.waitForLoginPage((url) => url.startsWith(generic.base) && !url.startsWith(ownPage));
    for (const key of ['domainName', 'theme', 'appFirstStartup', 'lastActiveAt']) {
      await waitForStored(sim, key, '–');
    }
    await waitFor('the panel closed', async () => !(await settingsPanelShown(sim)));
    await settleAnimations(sim);
    await sim.screenshot('settings-phone-after-reset');
  } finally {
    await sim.close();
  }
});

test('phone: the security switch asks before every change; the idle time is chosen by its rows', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await openSettings(sim);
    await sim.app.getByTestId('menu.security.row').click();
    await sim.app.getByTestId('securityPage').waitFor();
    const lockSwitch = sim.app.getByRole('switch', { name: 'Use biometric authentication' });
    assert.equal(await lockSwitch.isChecked(), false);

    await lockSwitch.click();
    await sim.page.getByTestId('biometric-prompt').waitFor();
    assert.match(
      await sim.page.getByTestId('biometric-prompt').innerText(),
      /activate biometric authentication/,
    );
    await sim.page.getByTestId('bio-success').click();
    await waitForStored(sim, 'bioAuth', '"true"');
    await waitForStored(sim, 'reAuthDuration', '60');
    await sim.app.getByRole('button', { name: 'After 1 hour' }).click();
    await waitForStored(sim, 'reAuthDuration', '3600');
    await settleAnimations(sim);
    await sim.screenshot('settings-phone-security-on');

    // Cancelled while switching off: the message bar, and the lock stays on.
    await lockSwitch.click();
    await sim.page.getByTestId('bio-cancel').click();
    const message = sim.app.getByText(
      'Something went wrong, please check to see if the app has the correct permissions',
    );
    await message.waitFor();
    assert.equal(await lockSwitch.isChecked(), true);
    assert.equal(await storedPreference(sim, 'bioAuth'), '"true"');
    await settleAnimations(sim);
    await sim.screenshot('settings-phone-security-failure');
    await message.waitFor({ state: 'detached', timeout: 6000 });

    await lockSwitch.click();
    await sim.page.getByTestId('bio-success').click();
    await waitForStored(sim, 'bioAuth', '"false"');
    await waitFor('the switch off', async () => !(await lockSwitch.isChecked()));

    // Without biometrics the message comes at once, without a prompt.
    await sim.page.getByTestId('bio-supported').uncheck();
    await lockSwitch.click();
    await message.waitFor();
    assert.equal(await sim.page.getByTestId('biometric-prompt').isVisible(), false);
    await waitForStored(sim, 'bioAuth', '"false"');
  } finally {
    await sim.close();
  }
});

/** On a tablet the panel builds all its pages and shows one: the shown copy of an element. */
function shown(sim: Simulator, testId: string) {
  return sim.app.locator(`[data-testid="${testId}"]:visible`);
}

/** Drags the mouse to the right across the app, one pixel per move, from `fromX` to `toX` (app pixels). */
async function dragRight(sim: Simulator, fromX: number, toX: number): Promise<void> {
  const frame = await sim.page.locator('#app-frame').boundingBox();
  if (!frame) throw new Error('the app frame is not on screen');
  const y = frame.y + frame.height / 2;
  await sim.page.mouse.move(frame.x + fromX, y);
  await sim.page.mouse.down();
  for (let x = fromX + 1; x <= toX; x += 1) await sim.page.mouse.move(frame.x + x, y);
  await sim.page.mouse.up();
}

test('phone: a short swipe from the left edge closes a page; one from further in does not', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await openSettings(sim);
    await sim.app.getByTestId('menu.info.row').click();
    await sim.app.getByTestId('infoPage').waitFor();

    await dragRight(sim, 80, 200);
    await settleAnimations(sim);
    assert.equal(
      await sim.app.getByTestId('infoPage').isVisible(),
      true,
      'a swipe from 80 px leaves the page',
    );

    await dragRight(sim, 20, 90);
    await sim.app.getByTestId('infoPage').waitFor({ state: 'detached' });
    assert.equal(await settingsPanelShown(sim), true, 'the menu is underneath');
  } finally {
    await sim.close();
  }
});

async function chooseTheme(
  sim: Simulator,
  choice: 'systemTheme' | 'lightTheme' | 'darkTheme',
): Promise<void> {
  await shown(sim, 'appearance.themeDropdown').click();
  await sim.app.getByTestId(`appearance.theme.${choice}`).click();
}

test('phone: the appearance choice is stored and takes effect at the next start', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await openSettings(sim);
    await sim.app.getByTestId('menu.appearance.row').click();
    await sim.app.getByTestId('appearancePage').waitFor();
    await sim.app.getByTestId('appearance.themeDropdown').click();
    await settleAnimations(sim);
    await sim.screenshot('settings-phone-appearance-list');
    // Every entry's text starts at the same edge, the selected one's too.
    const starts = await Promise.all(
      ['systemTheme', 'lightTheme', 'darkTheme'].map(
        async (choice) => (await sim.app.getByTestId(`appearance.theme.${choice}-title`).boundingBox())?.x,
      ),
    );
    assert.equal(new Set(starts).size, 1, `the entries start at ${starts.join(', ')}`);
    await sim.app.getByTestId('appearance.theme.darkTheme').click();
    await waitForStored(sim, 'theme', '1');
    const background = () =>
      sim.app.getByTestId('appearancePage').evaluate((element) => getComputedStyle(element).backgroundColor);
    const lightBackground = await background();
    await settleAnimations(sim);
    assert.equal(await background(), lightBackground, 'the running app keeps its theme');

    await chooseTheme(sim, 'lightTheme');
    await waitForStored(sim, 'theme', '2');
    await chooseTheme(sim, 'systemTheme');
    await waitForStored(sim, 'theme', '0');
    await chooseTheme(sim, 'darkTheme');
    await waitForStored(sim, 'theme', '1');

    await sim.restart();
    await sim.waitForLoginPage();
    await openSettings(sim);
    await sim.app.getByTestId('menu.appearance.row').click();
    await sim.app.getByTestId('appearancePage').waitFor();
    assert.notEqual(await background(), lightBackground, 'dark after the restart');
    assert.match(
      (await sim.app.getByTestId('appearance.themeDropdown').getAttribute('aria-label')) ?? '',
      /Dark/,
    );
    await sim.screenshot('settings-phone-appearance-dark');
    await sim.app.getByTestId('settingsBackButton').click();
    await sim.app.getByTestId('menu.security.row').click();
    await sim.app.getByTestId('securityPage').waitFor();
    await sim.screenshot('settings-phone-security-dark');
  } finally {
    await sim.close();
  }
});

test('tablet: the pages switch in place in the panel; reset keeps the menu open', async () => {
  const sim = await Simulator.open(browser, { width: 1920, height: 1000 });
  try {
    await useTablet(sim);
    await openSettings(sim);
    await sim.app.getByTestId('menu.security.row').click();
    await shown(sim, 'securityPage').waitFor();
    await waitFor('the menu gone', async () => (await shown(sim, 'settingsMenu').count()) === 0);
    await shown(sim, 'security.lockSwitch').click();
    await sim.page.getByTestId('bio-success').click();
    await waitForStored(sim, 'bioAuth', '"true"');
    await settleAnimations(sim);
    await sim.screenshot('settings-tablet-security');

    await shown(sim, 'settingsBackButton').click();
    await shown(sim, 'menu.appearance.row').click();
    await chooseTheme(sim, 'darkTheme');
    await waitForStored(sim, 'theme', '1');
    await settleAnimations(sim);
    await sim.screenshot('settings-tablet-appearance');

    // Dark from the next start on.
    await sim.restart();
    // The lock switched on above asks at the start.
    await sim.page.getByTestId('bio-success').click();
    await sim.waitForLoginPage();
    await openSettings(sim);
    await shown(sim, 'menu.security.row').click();
    await shown(sim, 'securityPage').waitFor();
    await settleAnimations(sim);
    await sim.screenshot('settings-tablet-security-dark');

    await shown(sim, 'settingsBackButton').click();
    await shown(sim, 'menu.reset.row').click();
    await shown(sim, 'resetDialog.yes').click();
    await waitForStored(sim, 'theme', '–');
    await waitForStored(sim, 'bioAuth', '–');
    await sim.waitForLoginPage();
    assert.equal(await settingsPanelShown(sim), true, 'the panel stays open on a tablet');
    await shown(sim, 'settingsMenu').waitFor();
    await settleAnimations(sim);
    await sim.screenshot('settings-tablet-after-reset');
  } finally {
    await sim.close();
  }
});
