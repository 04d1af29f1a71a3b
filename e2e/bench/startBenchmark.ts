/**
 * Start benchmark: the time from the app's start (its script bundle has
 * arrived in the simulated device) to the portal's first request, with the
 * token endpoint answering normally, 2 s late, or never. Nothing of the start
 * may wait for the network, so every ratio to normal must stay within the
 * budget. Run it with `npm run bench:start` (it starts a simulator of its own).
 */
import type { Browser, Request } from 'playwright-core';
import { loginPath } from '../../src/config/portalPaths';
import { clearFaults, type FaultChange, setFaults, simulatorUrl } from '../support/serverApi';
import { launchChromium } from '../support/simulator';
import { waitFor } from '../support/waitFor';

const budget = 1.2;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

interface Mode {
  name: string;
  faults: FaultChange;
}

const modes: Mode[] = [
  { name: 'normal', faults: { tokenEndpoint: { mode: 'normal' } } },
  { name: 'delayed 2 s', faults: { tokenEndpoint: { mode: 'delay', delayMs: 2000 } } },
  { name: 'never answering', faults: { tokenEndpoint: { mode: 'hang' } } },
];

const isAppBundle = (request: Request) => /\/app\/_expo\/static\/js\/web\/[^/]+\.js$/.test(request.url());
const isPortalStart = (request: Request) =>
  request.resourceType() === 'document' && new URL(request.url()).pathname.endsWith(`/${loginPath}`);

/** One start of a fresh installation: milliseconds from the bundle's arrival to the portal's first request. */
async function startOnce(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 960 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    let appStart: number | undefined;
    let portalRequest: number | undefined;
    page.on('requestfinished', (request) => {
      if (appStart === undefined && isAppBundle(request)) appStart = performance.now();
    });
    page.on('request', (request) => {
      if (portalRequest === undefined && appStart !== undefined && isPortalStart(request))
        portalRequest = performance.now();
    });
    await page.goto(`${simulatorUrl}/`);
    const end = await waitFor('the portal request', () => portalRequest, 30_000);
    return end - appStart!;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const times = new Map<string, number[]>(modes.map((mode) => [mode.name, []]));
  try {
    // A warm-up start, so the first measured one does not pay for the server's first answers.
    await startOnce(browser);
    // The modes take turns, so a drift of the machine's speed hits them alike.
    for (let round = 0; round < rounds; round += 1) {
      for (const mode of modes) {
        await clearFaults();
        await setFaults(mode.faults);
        times.get(mode.name)!.push(await startOnce(browser));
      }
    }
  } finally {
    await clearFaults().catch(() => undefined);
    await browser.close();
  }

  const normal = median(times.get('normal')!);
  console.log(`Start to the portal's first request, median of ${rounds} starts each:`);
  let failed = false;
  for (const mode of modes) {
    const values = times.get(mode.name)!;
    const ratio = median(values) / normal;
    const over = ratio > budget;
    failed ||= over;
    const runs = values.map((value) => value.toFixed(0)).join(', ');
    console.log(
      `  ${mode.name.padEnd(16)} ${median(values).toFixed(0).padStart(6)} ms  ratio ${ratio.toFixed(2)}${over ? `  OVER ${budget}` : ''}   (${runs})`,
    );
  }
  if (failed) {
    console.error(
      `A ratio to normal is above ${budget}: something in the start waits for the token endpoint.`,
    );
    process.exitCode = 1;
  } else {
    console.log(`Every ratio is within ${budget}.`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
