import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { registrationsOf, tokenExchanges } from './support/serverApi';
import { openLoggedIn } from './support/loggedIn';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand, genericBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('logging in with the test account through the form', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await sim.logIn(brand.email, 'not-the-password');
    await sim.portal.getByRole('alert').waitFor();
    assert.match(await sim.portalUrl(), /index\/login|index\/applogin/);

    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    assert.equal(await sim.portal.locator('#account').innerText(), brand.email);
    await sim.screenshot('login-start-page');
  } finally {
    await sim.close();
  }
});

test('a finished page is followed by a registration with exactly the page address, tokens, cookie and user agent', async () => {
  const sim = await openLoggedIn(browser);
  try {
    const deviceToken = await sim.deviceToken();
    const registration = await waitFor('the registration of the start page', async () =>
      (await registrationsOf(deviceToken)).find((entry) => entry.url.startsWith(brand.startUrl)),
    );
    const exchange = (await tokenExchanges()).find((entry) => entry.accessToken === registration.accessToken);
    assert.equal(exchange?.granted, true, 'the access token is one the token endpoint issued');
    assert.equal(
      registration.url,
      `${brand.startUrl}index/registerapp/platform/android/appid/${deviceToken}/${registration.accessToken}`,
    );
    assert.equal(registration.method, 'POST');
    assert.equal(registration.body, '');

    const session = await sim.appCookie(brand.startUrl, 'portal_session');
    assert.ok(session, 'the portal set its session cookie');
    // The portal's language cookie is limited to its own path (Path=/aurora); it goes along, first.
    assert.equal(registration.headers.cookie, `portal_lang=en;portal_session=${session.value};`);
    assert.equal(
      registration.headers['user-agent'],
      'Mozilla/5.0 (Linux; Android 13; Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36',
    );
    assert.equal(registration.sessionEmail, brand.email);
    await sim.page.getByTestId('registration').last().scrollIntoViewIfNeeded();
    await sim.screenshot('registration-recorded');
  } finally {
    await sim.close();
  }
});

test('the back control walks the portal history back', async () => {
  const sim = await openLoggedIn(browser);
  try {
    await sim.portal.getByRole('link', { name: 'Hours this week' }).click();
    await sim.waitForPortalPage((url) => url === `${brand.base}hours/week`);
    await sim.showTopBar();
    await waitFor(
      'the back control to show',
      async () =>
        (await sim.app
          .getByTestId('backControl')
          .evaluate((element) => getComputedStyle(element).opacity)) === '1',
    );
    await sim.screenshot('back-control-shown');
    await sim.tapBackControl();
    await sim.waitForPortalPage((url) => url === brand.startUrl);
  } finally {
    await sim.close();
  }
});

test('a target="_blank" link opens the browser tab and the portal stays', async () => {
  const sim = await openLoggedIn(browser);
  try {
    await sim.portal.getByRole('link', { name: /opens in the browser/ }).click();
    const opened = await waitFor('the browser tab', async () =>
      (await sim.page.getByTestId('browser-tab-opening').allTextContents()).at(-1),
    );
    assert.match(opened, /http:\/\/127\.0\.0\.1:\d+\/external\/info$/);
    assert.equal(await sim.page.getByTestId('browser-tab').isVisible(), true);
    await sim.screenshot('browser-tab');
    assert.equal(await sim.portalUrl(), brand.startUrl, 'the portal page stays where it was');
    await sim.page.getByTestId('browser-tab-close').click();
    assert.equal(await sim.page.getByTestId('browser-tab').isVisible(), false);
  } finally {
    await sim.close();
  }
});

test('an app link loads its page of the portal', async () => {
  const sim = await openLoggedIn(browser);
  try {
    await sim.page.getByTestId('app-link').fill(`https://${brand.exampleHost}/applink/hours/week`);
    await sim.page.getByTestId('app-link-send').click();
    await sim.waitForPortalPage((url) => url === `${brand.base}hours/week`);
    await sim.screenshot('app-link');
  } finally {
    await sim.close();
  }
});

test('the package chosen in the panel: the generic app remembers the portal it reached', async () => {
  const generic = genericBrand();
  const sim = await Simulator.open(browser);
  try {
    await sim.page.getByTestId('package-name').selectOption(generic.packageName);
    await sim.waitForLoginPage((url) => url.startsWith(generic.base));
    await sim.logIn(generic.email, generic.password);
    await sim.waitForPortalPage((url) => url === `${generic.base}start/`);
    const stored = sim.page.getByTestId('pref-stored-domainName');
    await waitFor('the remembered portal', async () =>
      (await stored.innerText()).includes(`${generic.base}start/index/applogin/appcontext/1/appcontext/1`),
    );
    await sim.screenshot('generic-app-domain');
  } finally {
    await sim.close();
  }
});
