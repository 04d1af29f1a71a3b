import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { checkAccessibility } from './support/accessibility';
import { simulatorUrl } from './support/serverApi';
import { viewportFor, waitForPage } from './support/settingsPages';
import { useTablet } from './support/settingsPanel';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

interface UploadRecord {
  status: number;
  sessionCookie: boolean;
  files: { field: string; name: string; type: string; size: number }[];
}

async function uploads(): Promise<UploadRecord[]> {
  const response = await fetch(`${simulatorUrl}/sim/api/uploads`);
  return ((await response.json()) as { uploads: UploadRecord[] }).uploads;
}

const deviceCalls = (sim: Simulator) => sim.page.getByTestId('device-calls').innerText();
const chooser = (sim: Simulator) => sim.page.getByTestId('file-chooser');

/** Logged in, on the portal's sick-note form. */
async function openSickNoteForm(sim: Simulator): Promise<void> {
  await sim.waitForLoginPage();
  await sim.logIn(brand.email, brand.password);
  await sim.waitForPortalPage((url) => url === brand.startUrl);
  await sim.portal.locator('a', { hasText: 'Report sick' }).click();
  await sim.waitForPortalPage((url) => url.endsWith('/sicknote'));
}

/** Taps a file field of the portal and waits for the system's chooser over the app. */
async function tapField(sim: Simulator, id: string): Promise<void> {
  await sim.portal.locator(`#${id}`).click();
  await chooser(sim).waitFor({ state: 'visible' });
}

/** The names the page's field holds now. */
const chosenNames = (sim: Simulator, id: string) =>
  sim.portal
    .locator(`#${id}`)
    .evaluate((input: HTMLInputElement) =>
      [...(input.files ?? [])].map((file) => `${file.name} ${file.size}`),
    );

async function sendAndRead(sim: Simulator, expectedStatus: number): Promise<UploadRecord> {
  const before = (await uploads()).length;
  await sim.portal.locator('#send').click();
  await sim.waitForPortalPage((url) => url.endsWith('/sicknote'));
  const list = await waitFor('the upload recorded', async () => {
    const all = await uploads();
    return all.length > before ? all : undefined;
  });
  const record = list.at(-1)!;
  assert.equal(record.status, expectedStatus);
  return record;
}

for (const layout of ['phone', 'tablet'] as const) {
  test(`${layout}: a PDF, a photo and several files reach the portal; a cancel, then a second try works; the camera asked at that moment`, async () => {
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      if (layout === 'tablet') await useTablet(sim);
      await sim.page.getByTestId('perm-camera').selectOption('undecided');
      await openSickNoteForm(sim);
      assert.doesNotMatch(
        await deviceCalls(sim),
        /camera permission requested/,
        'not asked before a field needs it',
      );

      // The first tap asks for the camera, then offers it beside the files.
      await sim.portal.locator('#note').click();
      await sim.page.getByTestId('permission-prompt').waitFor({ state: 'visible' });
      await sim.screenshot(`uploads-camera-permission-${layout}`);
      await sim.page.getByTestId('permission-allow').click();
      await chooser(sim).waitFor({ state: 'visible' });
      await sim.page.getByTestId('file-choice-sick-note.pdf').waitFor();
      assert.equal(await sim.page.getByTestId('file-choice-camera').isVisible(), true);
      assert.equal(await sim.page.locator('#lifecycle-state').count(), 1);
      await sim.screenshot(`uploads-chooser-${layout}`);

      // A cancel answers the field; it works again at once.
      await sim.page.getByTestId('file-choice-cancel').click();
      await chooser(sim).waitFor({ state: 'hidden' });
      assert.deepEqual(await chosenNames(sim, 'note'), []);
      await tapField(sim, 'note');
      await sim.page.getByTestId('file-choice-sick-note.pdf').click();
      await waitFor('the PDF in the field', async () => (await chosenNames(sim, 'note')).length === 1);

      // A capture field with the camera allowed opens the camera alone.
      await tapField(sim, 'photo');
      assert.equal(await sim.page.getByTestId('file-chooser-files').locator('button').count(), 0);
      await sim.screenshot(`uploads-camera-${layout}`);
      await sim.page.getByTestId('file-choice-camera').click();
      await waitFor('the photo in the field', async () => (await chosenNames(sim, 'photo')).length === 1);

      // Several files at once, a 0-byte one among them.
      await tapField(sim, 'attachments');
      await sim.page.getByTestId('file-choice-receipt.jpg').click();
      await sim.page.getByTestId('file-choice-empty-form.pdf').click();
      await sim.page.getByTestId('file-choice-done').click();
      await waitFor(
        'two files in the field',
        async () => (await chosenNames(sim, 'attachments')).length === 2,
      );

      const record = await sendAndRead(sim, 200);
      assert.equal(record.sessionCookie, true, 'the session cookie came with the upload');
      const files = record.files.map(({ field, name, type, size }) => ({ field, name, type, size }));
      assert.deepEqual(files[0], {
        field: 'note',
        name: 'sick-note.pdf',
        type: 'application/pdf',
        size: files[0]!.size,
      });
      assert.ok(files[0]!.size > 100, 'the whole PDF arrived');
      assert.equal(files[1]!.field, 'photo');
      assert.match(files[1]!.name, /^image-\d+\.jpg$/);
      assert.equal(files[1]!.type, 'image/jpeg');
      assert.ok(files[1]!.size > 1000, 'the photo is an image');
      assert.deepEqual(
        files.slice(2).map(({ name, type, size }) => [name, type, size === 0]),
        [
          ['receipt.jpg', 'image/jpeg', false],
          ['empty-form.pdf', 'application/pdf', true],
        ],
      );
      assert.equal(await sim.portal.locator('#session-cookie').innerText(), 'yes');
      await sim.screenshot(`uploads-received-${layout}`);
      // The names read at the page's own size, and the list fits the screen: they wrap at dots and dashes.
      const received = await sim.portal.locator('#received-files').evaluate((table) => ({
        fits:
          table.ownerDocument.documentElement.scrollWidth <= table.ownerDocument.documentElement.clientWidth,
        sizes: [...table.querySelectorAll('.file-name')].map((name) => getComputedStyle(name).fontSize),
      }));
      assert.deepEqual(received, { fits: true, sizes: ['16px', '16px', '16px', '16px'] });
    } finally {
      await sim.close();
    }
  });

  test(`${layout}: with the camera refused the files still work, the capture field says so and leads to the permissions page; too large gets the portal's answer`, async () => {
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      if (layout === 'tablet') await useTablet(sim);
      await sim.page.getByTestId('perm-camera').selectOption('denied');
      await openSickNoteForm(sim);

      await tapField(sim, 'photo');
      // Images only for this field: no PDF is offered, and no camera.
      await sim.page.getByTestId('file-choice-receipt.jpg').waitFor();
      assert.equal(await sim.page.getByTestId('file-choice-sick-note.pdf').count(), 0);
      assert.equal(await sim.page.getByTestId('file-choice-camera').isVisible(), false);
      await sim.page.getByTestId('file-choice-receipt.jpg').click();
      await waitFor('the JPEG in the field', async () => (await chosenNames(sim, 'photo')).length === 1);

      const notice = sim.app.getByTestId('cameraOff.notice');
      await notice.waitFor({ state: 'visible' });
      assert.match(await notice.innerText(), /The camera is off for this app/);
      await sim.screenshot(`uploads-camera-off-${layout}`);
      assert.deepEqual((await checkAccessibility(sim, `camera-off-notice-${layout}`)).failures, []);

      // Too large for the portal: its answer, with nothing read into the app.
      await tapField(sim, 'note');
      await sim.page.getByTestId('file-choice-scan-12mb.pdf').click();
      await waitFor('the scan in the field', async () => (await chosenNames(sim, 'note')).length === 1);
      const refused = await sendAndRead(sim, 413);
      assert.equal(refused.sessionCookie, true);
      assert.match(await sim.portal.locator('#upload-refused').innerText(), /accepts up to 10 MB/);

      await sim.app.getByTestId('cameraOff.permissions').click();
      await waitForPage(sim, 'permissionsPage');
      assert.equal(await sim.app.getByTestId('permissions.camera').innerText(), 'Off');
      if (layout === 'tablet') await sim.app.getByTestId('settingsContainer').waitFor();
      // Gone once followed.
      await notice.waitFor({ state: 'detached' });
      await sim.screenshot(`uploads-camera-off-permissions-${layout}`);
    } finally {
      await sim.close();
    }
  });
}

test('dark, in Dutch: the camera-off notice reads, and closes', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.setPreference('theme', '1');
    await sim.setPreference('appFirstStartup', 'false');
    await sim.page.getByTestId('perm-camera').selectOption('denied');
    await sim.page.getByTestId('device-language').selectOption('nl-NL');
    await openSickNoteForm(sim);
    await tapField(sim, 'photo');
    await sim.page.getByTestId('file-choice-cancel').click();
    const notice = sim.app.getByTestId('cameraOff.notice');
    await notice.waitFor({ state: 'visible' });
    assert.match(await notice.innerText(), /De camera staat uit voor deze app/);
    assert.match(await notice.innerText(), /App rechten/);
    await sim.screenshot('uploads-camera-off-dark-nl');
    assert.deepEqual((await checkAccessibility(sim, 'camera-off-notice-dark-nl')).failures, []);
    await sim.app.getByRole('button', { name: 'Melding sluiten' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(await chosenNames(sim, 'photo'), [], 'a cancel leaves the field empty');
  } finally {
    await sim.close();
  }
});

test('phone, lock on with one second chosen: back from the camera after a photo asks nothing; the same time away otherwise asks', async () => {
  const sim = await Simulator.open(browser);
  const prompt = sim.page.getByTestId('biometric-prompt');
  try {
    await sim.setPreference('appFirstStartup', 'false');
    await sim.setPreference('bioAuth', 'true');
    await sim.setPreference('reAuthDuration', '1');
    await sim.page.getByTestId('perm-camera').selectOption('granted');
    await sim.restart();
    await prompt.waitFor({ state: 'visible', timeout: 20_000 });
    await sim.page.getByTestId('bio-success').click();
    await prompt.waitFor({ state: 'hidden' });
    await openSickNoteForm(sim);

    // The camera is another app: the app pauses beneath it for longer than the chosen second.
    await tapField(sim, 'photo');
    assert.match(await sim.page.locator('#lifecycle-state').innerText(), /background/);
    await new Promise((resolve) => setTimeout(resolve, 2600));
    await sim.page.getByTestId('file-choice-camera').click();
    await waitFor('the photo in the field', async () => (await chosenNames(sim, 'photo')).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await prompt.isVisible(), false, 'no fingerprint after a photo');
    assert.equal(await sim.app.getByTestId('lockCover').count(), 0);

    await sim.toBackground();
    await new Promise((resolve) => setTimeout(resolve, 2600));
    await sim.toForeground();
    await prompt.waitFor({ state: 'visible' });
    await sim.page.getByTestId('bio-success').click();
    // The field kept its photo under the lock.
    assert.equal((await chosenNames(sim, 'photo')).length, 1);
  } finally {
    await sim.close();
  }
});

test('iPhone: WKWebView’s picker stays in the app (no pause), asks for the camera when a capture field opens it, and the photo arrives', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.page.getByTestId('device-system').selectOption('ios');
    await sim.page.getByTestId('perm-camera').selectOption('undecided');
    await openSickNoteForm(sim);
    const pausesBefore = (await sim.debugLines()).length;

    await sim.portal.locator('#photo').click();
    const prompt = sim.page.getByTestId('permission-prompt');
    await prompt.waitFor({ state: 'visible' });
    assert.match(await prompt.innerText(), /would like to access the camera/);
    await sim.page.getByTestId('permission-allow').click();
    await chooser(sim).waitFor({ state: 'visible' });
    assert.equal(await sim.page.getByTestId('file-chooser-files').locator('button').count(), 0);
    await sim.screenshot('uploads-ios-camera');
    await sim.page.getByTestId('file-choice-camera').click();
    await waitFor('the photo in the field', async () => (await chosenNames(sim, 'photo')).length === 1);

    // Cancel, then pick a document in the picker: the field answers each time.
    await tapField(sim, 'note');
    await sim.page.getByTestId('file-choice-cancel').click();
    await tapField(sim, 'note');
    await sim.page.getByTestId('file-choice-sick-note.pdf').click();
    await waitFor('the PDF in the field', async () => (await chosenNames(sim, 'note')).length === 1);

    const record = await sendAndRead(sim, 200);
    assert.deepEqual(
      record.files.map(({ field, type }) => [field, type]),
      [
        ['note', 'application/pdf'],
        ['photo', 'image/jpeg'],
      ],
    );
    assert.equal(record.sessionCookie, true);
    assert.equal(
      (await sim.debugLines()).slice(pausesBefore).some((line) => /lifecycle|paused/i.test(line)),
      false,
    );

    // Refused: iOS's picker tells the app nothing, so the app shows no notice of its own.
    await sim.page.getByTestId('perm-camera').selectOption('denied');
    await sim.portal.locator('a', { hasText: 'Send another' }).click();
    await sim.waitForPortalPage((url) => url.endsWith('/sicknote'));
    await tapField(sim, 'photo');
    assert.equal(await sim.page.getByTestId('file-choice-camera').isVisible(), false);
    await sim.page.getByTestId('file-choice-cancel').click();
    assert.equal(await sim.app.getByTestId('cameraOff.notice').count(), 0);
  } finally {
    await sim.close();
  }
});
