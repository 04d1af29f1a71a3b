/**
 * Start with years of stored notifications: the memory the device's JavaScript
 * allocates from a restart of the app until its start has settled (the portal's
 * first request made, its login page shown, a quiet second after), with 50,000
 * stored notifications (about 7 MB under one preference) against the same with
 * none, taken in turns in one run on one simulated device, the least of the
 * rounds for each (what was collected again counts too). The difference is
 * what the list costs, set against the list's own size: reading the stored
 * string costs about twice it; a start that decodes or splits the list
 * allocates its entries on top and goes over the budget. Time does not tell
 * them apart: the portal's first request goes out before the preferences are
 * read, and a decode of the list takes about 15 ms of a start's ~230 ms of
 * script, within the rounds' own spread; allocation is nearly the same every
 * round. Part of `npm run bench:start`.
 *
 * Measured in 6 runs of the start as it is: 1.88 to 2.05 times the 7.1 MB
 * stored (13.4 to 14.6 MB); with a JSON.parse of the list added to the start,
 * 3.14 and 3.23 (22.4 and 23.0 MB): budget 2.6.
 */
import type { CDPSession, Page, Request } from 'playwright-core';
import { loginPath } from '../../src/config/portalPaths';
import { simulatorUrl } from '../support/serverApi';
import { launchChromium, Simulator } from '../support/simulator';
import { waitFor } from '../support/waitFor';

// Megabytes allocated for the list per megabyte of it stored.
const budget = 2.6;
const storedCount = 50_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
// After the login page is shown, what the start still finishes.
const settleMs = 1000;
// Mean bytes between allocation samples: fine enough for a figure in megabytes.
const samplingInterval = 16_384;

const isPortalStart = (request: Request) =>
  request.resourceType() === 'document' && new URL(request.url()).pathname.endsWith(`/${loginPath}`);

/** Writes the running app's "notifications" preference straight into the device's storage, as a long use would leave it. */
async function storeNotifications(page: Page, count: number): Promise<void> {
  await page.evaluate(async (entries) => {
    const value =
      entries === 0
        ? ''
        : JSON.stringify(
            Array.from({ length: entries }, (_, i) => ({
              title: `Bericht ${i + 1}`,
              message: `Je rooster voor week ${(i % 52) + 1} staat klaar in het portaal.`,
              url: `https://portal.example.invalid/rooster/${i + 1}`,
            })),
          );
    const packageName = localStorage.getItem('sim.packageName');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`sim.preferences/${packageName}`, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('values');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put({ type: 'string', value }, 'notifications');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, count);
}

interface SamplingNode {
  selfSize: number;
  children: SamplingNode[];
}

const bytesIn = (node: SamplingNode): number =>
  node.children.reduce((sum, child) => sum + bytesIn(child), node.selfSize);

/**
 * Megabytes the device's JavaScript allocates from a restart until the start
 * has settled (the portal's first request made, its login page shown, a quiet
 * while after), what was collected again included: a string read from storage,
 * and everything a decode or a walk of it makes, counts in full.
 */
async function restartOnce(sim: Simulator, cdp: CDPSession): Promise<number> {
  let portalRequest = false;
  const listener = (request: Request) => {
    if (isPortalStart(request)) portalRequest = true;
  };
  sim.page.on('request', listener);
  try {
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await sim.restart();
    await waitFor('the portal request', () => portalRequest || undefined, 30_000);
    await sim.waitForLoginPage();
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    return bytesIn(profile.head) / 1e6;
  } finally {
    sim.page.off('request', listener);
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const empty: number[] = [];
  const full: number[] = [];
  let storedLength = 0;
  try {
    const sim = await Simulator.open(browser);
    await sim.waitForLoginPage();
    const cdp = await sim.page.context().newCDPSession(sim.page);
    await cdp.send('HeapProfiler.enable');
    const stored = async () => String((await sim.storedPreference('notifications'))?.value ?? '').length;
    // A warm-up restart of each kind, so neither pays for the first answers of the server.
    for (const count of [storedCount, 0]) {
      await storeNotifications(sim.page, count);
      await restartOnce(sim, cdp);
    }
    for (let round = 0; round < rounds; round += 1) {
      await storeNotifications(sim.page, storedCount);
      const length = await stored();
      storedLength = length;
      full.push(await restartOnce(sim, cdp));
      if (length < 5_000_000) throw new Error(`only ${length} characters were stored`);
      await storeNotifications(sim.page, 0);
      empty.push(await restartOnce(sim, cdp));
    }
    await sim.close();
  } finally {
    await browser.close();
  }

  // The least of the rounds: the panel's and the portal's own work only ever adds to a start.
  const least = (values: number[]) => Math.min(...values);
  const runs = (values: number[]) => values.map((value) => value.toFixed(1)).join(', ');
  const storedMb = storedLength / 1e6;
  const ratio = (least(full) - least(empty)) / storedMb;
  console.log(
    `Restart until the start has settled (${simulatorUrl}), megabytes allocated, least of ${rounds} each:`,
  );
  console.log(`  no stored notifications   ${least(empty).toFixed(1).padStart(6)} MB   (${runs(empty)})`);
  console.log(
    `  ${storedCount.toLocaleString('en')} stored notifications ${least(full).toFixed(1).padStart(6)} MB   (${runs(full)})`,
  );
  console.log(
    `  for the list ${(least(full) - least(empty)).toFixed(1)} MB, ${ratio.toFixed(2)} times the ${storedMb.toFixed(1)} MB stored (budget ≤ ${budget})`,
  );
  if (ratio > budget) {
    console.error(`Over ${budget}: the start pays for the stored notifications.`);
    process.exitCode = 1;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
