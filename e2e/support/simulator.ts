import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type FrameLocator,
  type Page,
} from 'playwright-core';
import { simulatorUrl } from './serverApi';
import { waitFor } from './waitFor';

export const screenshotDir = join(__dirname, '..', 'screenshots');

/** Debian's Chromium (never a downloaded browser); run.sh names it in CHROMIUM. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Drives the device panel like a tester: its controls, the app in its frame
 * and the portal inside the app. Every test gets a fresh browser context, so a
 * new simulator starts as a fresh install.
 */
export class Simulator {
  readonly app: FrameLocator;
  readonly portal: FrameLocator;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    this.app = page.frameLocator('#app-frame');
    this.portal = this.app.frameLocator('[data-testid="portal-web-view"]');
  }

  /** `prepare` runs on the new context before the panel loads (a fake clock, for one). */
  static async open(
    browser: Browser,
    viewport = { width: 1440, height: 960 },
    options: {
      deviceScaleFactor?: number;
      locale?: string;
      prepare?: (context: BrowserContext) => Promise<void>;
    } = {},
  ): Promise<Simulator> {
    const { prepare, ...contextOptions } = options;
    const context = await browser.newContext({ viewport, locale: 'en-US', ...contextOptions });
    await prepare?.(context);
    const page = await context.newPage();
    const simulator = new Simulator(context, page);
    await page.goto(`${simulatorUrl}/`);
    await simulator.waitForPortalPage((url) => url !== '');
    return simulator;
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /** The portal's frame inside the app's frame (not the panel's browser-tab frame). */
  portalFrame(): Frame | undefined {
    return this.page.frames().find((frame) => frame.parentFrame()?.url().includes('/app/') ?? false);
  }

  /** The address of the portal page shown now, once it has finished loading. */
  async portalUrl(): Promise<string> {
    const frame = this.portalFrame();
    if (!frame) return '';
    return frame.evaluate(() => (document.readyState === 'complete' ? location.href : ''));
  }

  /** Waits until the portal shows a finished page whose address passes `test`; returns the address. */
  waitForPortalPage(test: (url: string) => boolean, timeoutMs = 15_000): Promise<string> {
    return waitFor(
      'a portal page',
      async () => {
        const url = await this.portalUrl();
        return url !== '' && test(url) ? url : undefined;
      },
      timeoutMs,
    );
  }

  /** Waits for the portal's login form (an address alone could be an error page). */
  async waitForLoginPage(test: (url: string) => boolean = () => true): Promise<string> {
    const url = await this.waitForPortalPage(
      (address) => address.includes('index/applogin') && test(address),
    );
    await this.portal.locator('#email').waitFor({ timeout: 5000 });
    return url;
  }

  /** The app's debug log as the panel shows it. */
  debugLines(): Promise<string[]> {
    return this.page.locator('#debug-log li').allTextContents();
  }

  waitForDebugLine(test: (line: string) => boolean, timeoutMs = 15_000): Promise<string> {
    return waitFor('a debug log line', async () => (await this.debugLines()).find(test), timeoutMs);
  }

  /** The messaging token of this installation, as the app keeps it. */
  deviceToken(): Promise<string> {
    return waitFor('the device token', () =>
      this.page.evaluate(() => {
        const packageName = localStorage.getItem('sim.packageName');
        return packageName === null ? null : localStorage.getItem(`sim.deviceToken/${packageName}`);
      }),
    );
  }

  /**
   * The running app's stored preference `key` as the device keeps it ({type,
   * value}; src/platform/web/preferencesDatabase.ts); undefined when absent.
   */
  storedPreference(key: string): Promise<{ type: string; value: unknown } | undefined> {
    return this.page.evaluate(async (name) => {
      const packageName = localStorage.getItem('sim.packageName');
      if (packageName === null) return undefined;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened as the app opens it, so a database this creates first is one the app can use.
        const request = indexedDB.open(`sim.preferences/${packageName}`, 1);
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        return await new Promise<{ type: string; value: unknown } | undefined>((resolve, reject) => {
          const request = db.transaction('values').objectStore('values').get(name);
          request.onsuccess = () => resolve(request.result as { type: string; value: unknown } | undefined);
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    }, key);
  }

  /** The package the app runs as now. */
  packageName(): Promise<string> {
    return waitFor('the running package', () =>
      this.page.evaluate(() => localStorage.getItem('sim.packageName')),
    );
  }

  /**
   * A cookie of the running app's store, found among the browser's cookies for
   * `url`: the server keeps each package's under a name of its own
   * ("sim~<package>~<name>", sim/server/cookieJars.ts).
   */
  async appCookie(url: string, name: string): Promise<{ name: string; value: string } | undefined> {
    const stored = `sim~${await this.packageName()}~${name}`;
    const cookie = (await this.context.cookies(url)).find((candidate) => candidate.name === stored);
    return cookie && { name, value: cookie.value };
  }

  /** Drags a finger (the mouse) 60 px down over the portal: the top bar follows and shows fully. */
  async showTopBar(): Promise<void> {
    const box = await this.page.locator('#app-frame').boundingBox();
    if (!box) throw new Error('the app frame is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await this.page.mouse.move(x, y + step * 9);
    await this.page.mouse.up();
    await waitFor(
      'the top bar shown',
      async () => (await this.app.getByTestId('topBar').boundingBox())?.height === 55,
    );
  }

  /** Whether the error view is the one on top; the portal's layer stays in place underneath, transparent. */
  async errorViewShown(): Promise<boolean> {
    const layer = this.app.getByTestId('portalErrorLayer');
    return (await layer.evaluate((element) => getComputedStyle(element).opacity)) === '1';
  }

  async tapBackControl(): Promise<void> {
    await this.showTopBar();
    await this.app.getByTestId('backButton').click();
  }

  async logIn(email: string, password: string): Promise<void> {
    await this.portal.locator('#email').fill(email);
    await this.portal.locator('#password').fill(password);
    await this.portal.locator('button[type="submit"]').click();
  }

  /** Sends a message from the panel's composer: through the messaging endpoint, as a portal would. */
  async sendPush(push: { title: string; body: string; link: string; dataOnly: boolean }): Promise<void> {
    await this.page.getByTestId('push-title').fill(push.title);
    await this.page.getByTestId('push-body').fill(push.body);
    await this.page.getByTestId('push-link').fill(push.link);
    await this.page.getByTestId('push-data-only').setChecked(push.dataOnly);
    await this.page.getByTestId('push-send').click();
  }

  async setPreference(key: string, value: string): Promise<void> {
    await this.page.getByTestId(`pref-input-${key}`).fill(value);
    await this.page.getByTestId(`pref-set-${key}`).click();
  }

  async restart(): Promise<void> {
    await this.page.getByTestId('restart').click();
  }

  async toBackground(): Promise<void> {
    await this.page.getByTestId('pause').click();
  }

  async toForeground(): Promise<void> {
    await this.page.getByTestId('resume').click();
  }

  /** Saves what the tester sees now (panel and device) under e2e/screenshots/. */
  async screenshot(name: string): Promise<void> {
    mkdirSync(screenshotDir, { recursive: true });
    await this.page.screenshot({ path: join(screenshotDir, `${name}.png`) });
  }
}
