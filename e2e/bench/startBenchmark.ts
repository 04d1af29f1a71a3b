/**
 * Start benchmark: the time from the app frame's first request to the
 * portal's first request, with the token endpoint answering normally, 2 s
 * late, or never, against a floor measured in the same run: a bare page of
 * the same web build that loads the same portal (see barePortalPage.ts).
 * Nothing of the start may wait for the network, so every mode stays within
 * `tokenBudget` of normal; and the app's own start work stays within
 * `floorBudget` times the floor. Run it with `npm run bench:start` (it
 * starts a simulator of its own).
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { loginPath } from '../../src/config/portalPaths';
import { clearFaults, type FaultChange, setFaults, simulatorUrl } from '../support/serverApi';
import { launchChromium } from '../support/simulator';
import { waitFor } from '../support/waitFor';
import { barePortalPage } from './barePortalPage';

/**
 * Each token mode's median start to normal's. A start that waited for the
 * endpoint would be 2 s or more later (2.5× and up); a loaded machine moves
 * unchanged code's ratio up to about 1.25.
 */
const tokenBudget = 1.5;
/**
 * The app's median start (every mode) to the bare page's: about 1.2-1.3 on an
 * idle machine, where a busy wait of 300 ms before the bundle makes it 4 and
 * more; on a loaded machine both grow, the wait's share shrinks, so the
 * budget stays below what the wait gives there.
 */
const floorBudget = 2;
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
/**
 * A busy wait of this many milliseconds put before the app's bundle in the
 * app modes (never the floor), to show that the floor budget catches a slower
 * start: `BENCH_START_SPIN_MS=300 npm run bench:start` must fail.
 */
const startSpinMs = Number(process.env.BENCH_START_SPIN_MS ?? 0);

interface Mode {
  name: string;
  faults: FaultChange;
}

const modes: Mode[] = [
  { name: 'normal', faults: { tokenEndpoint: { mode: 'normal' } } },
  { name: 'delayed 2 s', faults: { tokenEndpoint: { mode: 'delay', delayMs: 2000 } } },
  { name: 'never answering', faults: { tokenEndpoint: { mode: 'hang' } } },
];
const floorName = 'bare page (floor)';

const appFrameUrl = `${simulatorUrl}/app/`;
const isAppFrame = (request: Request) =>
  request.resourceType() === 'document' && request.url() === appFrameUrl;
const isPortalStart = (request: Request) =>
  request.resourceType() === 'document' && new URL(request.url()).pathname.endsWith(`/${loginPath}`);

interface Start {
  ms: number;
  portalUrl: string;
  /** Modules of the app's bundle evaluated before its first frame element was made; undefined for the bare page. */
  modulesBeforeWebView: number | undefined;
  /** Modules evaluated before the portal view was first drawn, where a device makes its web view. */
  modulesBeforePortalView: number | undefined;
}

/**
 * Counts, in the app frame, the bundle's module factories as they first run
 * (the bundler's runtime defines each through `__d`), and keeps the count at
 * the moment the first iframe element, the portal's web view, is made. Plain
 * text, so no helper of the TypeScript runner leaks into the page.
 */
const countModulesBeforeWebView = `(() => {
  if (!location.pathname.startsWith('/app/')) return;
  let evaluated = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, ...rest) =>
        real(function (...args) {
          evaluated += 1;
          return factory.apply(this, args);
        }, ...rest);
    },
  });
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    if (String(tag).toLowerCase() === 'iframe' && window.__modulesBeforeWebView === undefined)
      window.__modulesBeforeWebView = evaluated;
    return createElement.call(this, tag, options);
  };
  // Where a device makes its native web view: when the portal view is first drawn.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="portalWebViewLayer"]')) return;
    window.__modulesBeforePortalView = evaluated;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The app frame's counts of modules evaluated before its web view was made and before its portal view was drawn. */
async function moduleCounts(page: Page): Promise<{ bundle?: boolean; webView?: number; portalView?: number }> {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname.startsWith('/app/'));
  const counts = await frame?.evaluate(() => {
    const scope = window as unknown as Record<string, number | undefined>;
    return {
      bundle: typeof scope.__d === 'function',
      webView: scope.__modulesBeforeWebView,
      portalView: scope.__modulesBeforePortalView,
    };
  });
  return counts ?? {};
}

/**
 * One start of a fresh installation in the device panel: milliseconds from
 * the app frame's request to the portal's first request. `prepare` may
 * replace what the frame loads.
 */
async function startOnce(
  browser: Browser,
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 960 }, locale: 'en-US' });
  try {
    await context.addInitScript({ content: countModulesBeforeWebView });
    await prepare(context);
    const page = await context.newPage();
    let frameStart: number | undefined;
    let portal: { at: number; url: string } | undefined;
    page.on('request', (request) => {
      if (frameStart === undefined && isAppFrame(request)) frameStart = performance.now();
      else if (portal === undefined && frameStart !== undefined && isPortalStart(request))
        portal = { at: performance.now(), url: request.url() };
    });
    await page.goto(`${simulatorUrl}/`);
    const end = await waitFor('the portal request', () => portal, 30_000);
    // The app's portal view may be drawn just after the portal's request (the bare page has none).
    const counts = await waitFor(
      'the portal view',
      async () => {
        const now = await moduleCounts(page);
        return !now.bundle || now.portalView !== undefined ? now : undefined;
      },
      10_000,
    );
    return {
      ms: end.at - frameStart!,
      portalUrl: end.url,
      modulesBeforeWebView: counts.bundle ? counts.webView : undefined,
      modulesBeforePortalView: counts.portalView,
    };
  } finally {
    await context.close();
  }
}

/** The bare page in the app's place, loading `portalUrl`. */
function withBarePage(html: string, portalUrl: string) {
  const body = barePortalPage(html, portalUrl);
  return async (context: BrowserContext) => {
    await context.route(appFrameUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
    );
  };
}

/** The app's entry bundle with a busy wait of `ms` before its first line. */
async function withStartSpin(context: BrowserContext, ms: number): Promise<void> {
  // The entry bundle only: the shared chunk and the runtime load beside it.
  await context.route(/\/app\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const spin = `{const until=performance.now()+${ms};while(performance.now()<until);}\n`;
    await route.fulfill({ response, body: spin + (await response.text()) });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const html = await (await fetch(appFrameUrl)).text();
  const browser = await launchChromium();
  const times = new Map<string, number[]>(
    [...modes.map((mode) => mode.name), floorName].map((name) => [name, []]),
  );
  const webViewCounts: number[] = [];
  const portalViewCounts: number[] = [];
  const appStart = startSpinMs > 0 ? (context: BrowserContext) => withStartSpin(context, startSpinMs) : undefined;
  try {
    // A warm-up start, so the first measured one does not pay for the server's first answers;
    // it also tells which portal address the app opens, for the bare page to open too.
    const { portalUrl } = await startOnce(browser);
    const barePage = withBarePage(html, portalUrl);
    await startOnce(browser, barePage);
    // The modes and the floor take turns, so a drift of the machine's speed hits them alike.
    for (let round = 0; round < rounds; round += 1) {
      for (const mode of modes) {
        await clearFaults();
        await setFaults(mode.faults);
        const start = await startOnce(browser, appStart);
        times.get(mode.name)!.push(start.ms);
        if (start.modulesBeforeWebView !== undefined) webViewCounts.push(start.modulesBeforeWebView);
        if (start.modulesBeforePortalView !== undefined) portalViewCounts.push(start.modulesBeforePortalView);
      }
      await clearFaults();
      times.get(floorName)!.push((await startOnce(browser, barePage)).ms);
    }
  } finally {
    await clearFaults().catch(() => undefined);
    await browser.close();
  }

  const normal = median(times.get('normal')!);
  const floor = median(times.get(floorName)!);
  console.log(`From the app frame's request to the portal's first request, median of ${rounds} starts each:`);
  const failures: string[] = [];
  for (const [name, values] of times) {
    const value = median(values);
    const runs = values.map((ms) => ms.toFixed(0)).join(', ');
    let ratios = '';
    if (name !== floorName) {
      const toNormal = value / normal;
      const toFloor = value / floor;
      if (toNormal > tokenBudget)
        failures.push(`${name}: ${toNormal.toFixed(2)}× normal (budget ${tokenBudget})`);
      if (toFloor > floorBudget)
        failures.push(`${name}: ${toFloor.toFixed(2)}× the floor (budget ${floorBudget})`);
      ratios = `  to normal ${toNormal.toFixed(2)} (≤ ${tokenBudget})  to the floor ${toFloor.toFixed(2)} (≤ ${floorBudget})`;
    }
    console.log(`  ${name.padEnd(18)} ${value.toFixed(0).padStart(6)} ms${ratios}   (${runs})`);
  }
  const countLine = (values: number[]) =>
    `${values.length ? median(values) : 'not counted'} (median of ${values.length} app starts)`;
  console.log(`Modules evaluated before the web view was created: ${countLine(webViewCounts)}`);
  console.log(
    `Modules evaluated before the portal view was drawn (where a device makes its web view): ${countLine(portalViewCounts)}`,
  );
  if (startSpinMs > 0) console.log(`With a busy wait of ${startSpinMs} ms before the app's bundle.`);
  if (failures.length > 0) {
    console.error(
      `Over budget: ${failures.join('; ')}. Above normal, the start waits for the token endpoint; above the floor, the app's own start work grew.`,
    );
    process.exitCode = 1;
  } else {
    console.log(`Every mode is within ${tokenBudget}× normal and ${floorBudget}× the floor.`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
