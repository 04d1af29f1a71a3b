import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { openSettings, settleAnimations, storedPreference } from '../../e2e/support/settingsPanel';
import { Simulator } from '../../e2e/support/simulator';
import { waitFor } from '../../e2e/support/waitFor';
import { type ListingLanguage, listingLocales } from './storeListing';

/**
 * The devices the stores ask screenshots for, as the simulator's screen at a
 * pixel ratio: Play's phone (1080 × 1920) and 10-inch tablet (1920 × 1080),
 * the App Store's 6.7-inch iPhone (1290 × 2796) and 13-inch iPad (2752 × 2064).
 */
export const screenshotDevices = [
  {
    name: 'phone',
    system: 'android',
    tablet: false,
    width: 360,
    height: 640,
    scale: 3,
    folder: (l: string) => `fastlane/metadata/android/${l}/images/phoneScreenshots`,
  },
  {
    name: 'tablet',
    system: 'android',
    tablet: true,
    width: 960,
    height: 540,
    scale: 2,
    folder: (l: string) => `fastlane/metadata/android/${l}/images/tenInchScreenshots`,
  },
  {
    name: 'iphone67',
    system: 'ios',
    tablet: false,
    width: 430,
    height: 932,
    scale: 3,
    folder: (l: string) => `fastlane/screenshots/${l}`,
  },
  {
    name: 'ipad13',
    system: 'ios',
    tablet: true,
    width: 1376,
    height: 1032,
    scale: 2,
    folder: (l: string) => `fastlane/screenshots/${l}`,
  },
] as const;

export type ScreenshotDevice = (typeof screenshotDevices)[number];

/** A few messages for the notifications list, in the app's stored form. */
const sampleMessages: Record<ListingLanguage, { title: string; message: string; url: string }[]> = {
  nl: [
    { title: 'Uren goedgekeurd', message: 'Je uren van week 12 zijn goedgekeurd.', url: '' },
    { title: 'Nieuwe loonstrook', message: 'Je loonstrook van maart staat klaar.', url: '' },
    { title: 'Rooster', message: 'Je rooster voor volgende week is bekend.', url: '' },
  ],
  en: [
    { title: 'Hours approved', message: 'Your hours of week 12 have been approved.', url: '' },
    { title: 'New payslip', message: 'Your payslip for March is ready.', url: '' },
    { title: 'Schedule', message: 'Your schedule for next week is out.', url: '' },
  ],
};

/** The screens each listing shows, in order. */
export const screenshotScreens = ['login', 'settings', 'notifications'] as const;

/** The file of one screenshot, relative to the package's listing folder. */
export function screenshotPath(device: ScreenshotDevice, language: ListingLanguage, index: number): string {
  const screen = screenshotScreens[index]!;
  const name =
    device.system === 'ios' ? `${index + 1}_${device.name}_${screen}.png` : `${index + 1}_${screen}.png`;
  return join(device.folder(listingLocales[language]), name);
}

/**
 * Takes one package's screenshots on one device in one language from the
 * running simulator: the login page, the settings menu and the
 * notifications list, of the app's screen alone, light theme.
 */
export async function takeScreenshots(
  browser: Browser,
  packageId: string,
  device: ScreenshotDevice,
  language: ListingLanguage,
  folder: string,
): Promise<string[]> {
  const sim = await Simulator.open(
    browser,
    { width: Math.max(1440, device.width + 600), height: Math.max(960, device.height + 200) },
    { deviceScaleFactor: device.scale, locale: listingLocales[language] },
  );
  try {
    const { page } = sim;
    // The store's screen size, without the simulator's rounded corners and home indicator.
    await page.addStyleTag({
      content: `.device .screen, .device.tablet .screen { width: ${device.width}px !important; height: ${device.height}px !important; border-radius: 0 !important; }
.device .screen::after { display: none !important; }`,
    });
    await page.getByTestId('package-name').selectOption(packageId);
    await waitFor('the package running', async () => (await sim.packageName()) === packageId);
    await page.getByTestId('device-system').selectOption(device.system);
    await page.getByTestId('device-language').selectOption(listingLocales[language]);
    const tablet = page.getByTestId('tablet-switch');
    if (device.tablet) await tablet.check();
    else await tablet.uncheck();
    // The app's first start writes its own (empty) list: the messages go in after it.
    await sim.restart();
    await sim.waitForLoginPage();
    const messages = sampleMessages[language];
    await sim.setPreference('notifications', JSON.stringify(messages));
    await waitFor('the messages stored', async () =>
      (await storedPreference(sim, 'notifications')).includes(messages[0]!.title),
    );
    await sim.restart();
    await sim.waitForLoginPage();
    const shots: string[] = [];
    const shoot = async () => {
      const path = join(folder, screenshotPath(device, language, shots.length));
      mkdirSync(dirname(path), { recursive: true });
      await settleAnimations(sim);
      // For the shot only, at the page's corner: its box starts on a whole pixel, so no bezel shows
      // at its edge (in place it would cover the panel's controls).
      const corner = await page.addStyleTag({
        content:
          '.device .screen { position: fixed !important; left: 0 !important; top: 0 !important; z-index: 10000 !important; }',
      });
      await page.screenshot({ path, clip: { x: 0, y: 0, width: device.width, height: device.height } });
      await corner.evaluate((element) => (element as Element).remove());
      shots.push(path);
    };
    await shoot();
    await openSettings(sim);
    await shoot();
    await sim.app.getByTestId('menu.notifications.row').click();
    await sim.app.getByTestId('notificationsPage').getByTestId('notificationRow').first().waitFor();
    await shoot();
    return shots;
  } finally {
    await sim.close();
  }
}
