import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fileHostRequests, foreignSiteUrl } from './support/serverApi';
import { openLoggedIn } from './support/loggedIn';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/** Logged in, on the portal's payslip page. */
async function onPayslipPage(): Promise<Simulator> {
  const sim = await openLoggedIn(browser);
  await sim.portal.locator('a', { hasText: 'Payslip' }).click();
  await sim.waitForPortalPage((url) => url.endsWith('/payslip'));
  return sim;
}

test("a portal file that redirects to another host is fetched there without the portal's cookies", async () => {
  const sim = await onPayslipPage();
  try {
    const before = (await fileHostRequests()).length;
    await sim.portal.locator('#payslip-archive').click();
    const download = await sim.page.getByTestId('download').first().innerText();
    assert.match(
      download,
      /payslip-archive\.pdf \(application\/pdf, \d+ bytes, status 200\); cookies sent: none/,
    );
    const received = (await fileHostRequests()).slice(before);
    assert.ok(received.length > 0, 'the file host was reached');
    for (const request of received) {
      assert.equal(`http://${request.host}`, foreignSiteUrl);
      assert.deepEqual(request.cookieNames, [], 'no cookie reached the foreign host');
    }
    await sim.screenshot('download-redirected-to-file-host');
  } finally {
    await sim.close();
  }
});

test('in Dutch: a portal file whose redirect the app does not follow says so, and nothing is saved', async () => {
  const brand = defaultBrand();
  const sim = await Simulator.open(browser);
  try {
    await sim.page.getByTestId('device-language').selectOption('nl-NL');
    await sim.waitForLoginPage();
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    await sim.portal.locator('a', { hasText: 'Payslip' }).click();
    await sim.waitForPortalPage((url) => url.endsWith('/payslip'));

    await sim.portal.locator('#payslip-old-archive').click();
    await sim.page
      .getByTestId('toast')
      .filter({ hasText: 'Dit bestand kan niet in de app worden gedownload' })
      .waitFor();
    assert.equal(await sim.page.getByTestId('download').count(), 0, 'nothing saved');
    assert.equal(
      await sim.page.getByTestId('toast').filter({ hasText: 'Bezig met downloaden' }).count(),
      0,
      'no word of a download that never started',
    );
    await sim.screenshot('download-redirect-not-followed-nl');
  } finally {
    await sim.close();
  }
});

test('the payslip PDF downloads with the session; a file the page made, phone, mail and other apps go where Android sends them', async () => {
  const sim = await onPayslipPage();
  try {
    await sim.portal.locator('#payslip-pdf').click();
    const download = await sim.page.getByTestId('download').first().innerText();
    assert.match(download, /payslip-period-1\.pdf \(application\/pdf, \d+ bytes, status 200\)/);
    assert.match(download, /cookies sent: .*portal_session/, 'the session cookie (Path=/) went along');
    // Asking for the origin root's cookies would leave out the ones the portal keeps to its own path.
    assert.match(
      download,
      /cookies sent: .*portal_lang/,
      "the language cookie of the portal's own path (Path=/<brand>) went along to a file under it",
    );
    await sim.page.getByTestId('device-toast').first().waitFor();
    await sim.screenshot('download-payslip-pdf');

    await sim.portal.locator('#payslip-text').click();
    await sim.page
      .getByTestId('toast')
      .filter({ hasText: 'This file cannot be downloaded in the app' })
      .waitFor();
    assert.equal(await sim.page.getByTestId('download').count(), 1, 'nothing saved of a page-made file');
    await sim.screenshot('download-page-made-file-refused');

    await sim.portal.locator('#call-office').click();
    await sim.portal.locator('#mail-office').click();
    await sim.portal.locator('#open-intent').click();
    await waitFor('the system links', async () => (await sim.page.getByTestId('system-link').count()) === 2);
    const opened = (await sim.page.getByTestId('system-link').allInnerTexts()).map((line) =>
      line.replace(/^.* the system would open: /, ''),
    );
    assert.deepEqual(opened, [
      'tel:+31201234567',
      'mailto:payroll@portal.demo.invalid?subject=Payslip%20period%201',
    ]);
    await sim.waitForDebugLine(
      (line) => line === 'Debug-print: Link refused: intent: addresses are not opened',
    );
    assert.ok((await sim.portalUrl()).endsWith('/payslip'), 'the portal stayed on its page');
  } finally {
    await sim.close();
  }
});
