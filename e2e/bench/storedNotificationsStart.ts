/**
 * Start with years of stored notifications: the time from a restart of the app
 * to the portal's first request with 50,000 stored notifications (about 7 MB
 * under one preference) against the same with none, taken in turns in one run
 * on one simulated device. Nothing of the start may read or decode the list,
 * so the ratio must stay within the budget. Part of `npm run bench:start`.
 */
import type { Page, Request } from 'playwright-core';
import { loginPath } from '../../src/config/portalPaths';
import { simulatorUrl } from '../support/serverApi';
import { launchChromium, Simulator } from '../support/simulator';
import { waitFor } from '../support/waitFor';

const budget = 1.5;
const storedCount = 50_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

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

/** Milliseconds from the restart to the portal's first request. */
async function restartOnce(sim: Simulator): Promise<number> {
  let portalRequest: number | undefined;
  const listener = (request: Request) => {
    if (portalRequest === undefined && isPortalStart(request)) portalRequest = performance.now();
  };
  sim.page.on('request', listener);
  try {
    const started = performance.now();
    await sim.restart();
    const end = await waitFor('the portal request', () => portalRequest, 30_000);
    await sim.waitForLoginPage();
    return end - started;
  } finally {
    sim.page.off('request', listener);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const empty: number[] = [];
  const full: number[] = [];
  try {
    const sim = await Simulator.open(browser);
    await sim.waitForLoginPage();
    const stored = async () => String((await sim.storedPreference('notifications'))?.value ?? '').length;
    // A warm-up restart of each kind, so neither pays for the first answers of the server.
    for (const count of [storedCount, 0]) {
      await storeNotifications(sim.page, count);
      await restartOnce(sim);
    }
    for (let round = 0; round < rounds; round += 1) {
      await storeNotifications(sim.page, storedCount);
      const length = await stored();
      full.push(await restartOnce(sim));
      if (length < 5_000_000) throw new Error(`only ${length} characters were stored`);
      await storeNotifications(sim.page, 0);
      empty.push(await restartOnce(sim));
    }
    await sim.close();
  } finally {
    await browser.close();
  }

  const ratio = median(full) / median(empty);
  const runs = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(`Restart to the portal's first request (${simulatorUrl}), median of ${rounds} each:`);
  console.log(`  no stored notifications   ${median(empty).toFixed(0).padStart(6)} ms   (${runs(empty)})`);
  console.log(
    `  ${storedCount.toLocaleString('en')} stored notifications ${median(full).toFixed(0).padStart(6)} ms   (${runs(full)})`,
  );
  console.log(`  ratio ${ratio.toFixed(2)} (budget ≤ ${budget})`);
  if (ratio > budget) {
    console.error(`Over ${budget}: the start pays for the stored notifications.`);
    process.exitCode = 1;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
