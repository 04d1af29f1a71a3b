import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { PreferencesStore } from '../storage/PreferencesStore';
import { NotificationStore } from './store/NotificationStore';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

/**
 * Notification store, against its goals: at 10,000 and 50,000 entries one
 * save costs at most 1.2× one bare JSON.stringify of the same list and a
 * count decodes nothing (at most a twentieth of one JSON.parse); the page:
 * NotificationsPage.bench.tsx. Ratios are measured in one run, so the
 * machine's speed cancels out; lists are long enough that the JSON work, not
 * the fixed cost of a call, is what is measured.
 *
 * Each figure is the least of several runs: a busy machine only ever makes a
 * run slower, mostly the longer of its two timings, and decoding the list on
 * every read (at 1.7 and more) is slower in every run.
 */

const saveGoal = 1.2;
const countGoal = 0.05;
const runs = 5;

function entries(count: number): StoredNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Bericht ${i + 1}`,
    message: `Je rooster voor week ${(i % 52) + 1} staat klaar in het portaal.`,
    url: `https://brand01.portal.invalid/rooster/${i + 1}`,
  }));
}

/** Milliseconds, with the resolution of the process clock (the test environment's performance.now is whole milliseconds). */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const newEntry = ['Nieuw', 'Bericht', 'https://brand01.portal.invalid/x'] as const;

interface StoreTimes {
  save: number;
  stringify: number;
  count: number;
  parse: number;
  /** The median of each round's save / stringify and count / parse. */
  saveRatio: number;
  countRatio: number;
}

/**
 * Saves onto a stored list of `count` entries, each beside a bare stringify of
 * the list it wrote, and counts beside a bare parse, timed in turns. Each
 * round gives a ratio of two timings taken right after each other, so both
 * meet the same load of a busy machine; the median of the rounds' ratios
 * leaves out the rounds a pause (or a collection of the garbage) hit.
 * The store has read its list once before, as it has after the first message
 * of a run.
 */
async function timeStore(count: number, rounds: number): Promise<StoreTimes> {
  const device = createSimulatedDevice({
    preferences: { notifications: { type: 'string', value: encodeNotificationList(entries(count)) } },
  });
  const preferences = await PreferencesStore.open(device.platform.preferences);
  const store = new NotificationStore(
    () => preferences,
    new Logger(device.platform.debugLog, device.platform.crashReporter),
  );
  await store.countNotifications();
  const times = {
    save: [] as number[],
    stringify: [] as number[],
    count: [] as number[],
    parse: [] as number[],
  };
  const timeSave = async () => {
    const started = now();
    await store.saveNotification(...newEntry);
    times.save.push(now() - started);
  };
  // The very entries the store holds, so both encode the same objects.
  const timeStringify = (list: StoredNotification[]) => {
    const started = now();
    JSON.stringify(list);
    times.stringify.push(now() - started);
  };
  for (let i = 0; i < rounds; i += 1) {
    // In turns first and second: the second finds the entries warm in the processor's caches.
    if (i % 2 === 0) {
      await timeSave();
      timeStringify(await store.loadNotifications());
    } else {
      timeStringify(await store.loadNotifications());
      await timeSave();
    }
    const list = await store.loadNotifications();
    const written = preferences.readString('notifications') ?? '';
    if (written !== JSON.stringify(list)) throw new Error('the save wrote something else');

    let started = now();
    const counted = await store.countNotifications();
    times.count.push(now() - started);
    if (counted !== list.length) throw new Error(`the count is ${counted}, not ${list.length}`);

    started = now();
    JSON.parse(written);
    times.parse.push(now() - started);
  }
  const ratios = (top: number[], bottom: number[]) => median(top.map((value, i) => value / bottom[i]!));
  return {
    save: median(times.save),
    stringify: median(times.stringify),
    count: median(times.count),
    parse: median(times.parse),
    saveRatio: ratios(times.save, times.stringify),
    countRatio: ratios(times.count, times.parse),
  };
}

const lines: string[] = [];
afterAll(() => process.stdout.write(`\nnotification store\n${lines.join('\n')}\n\n`));

it(`one save costs at most ${saveGoal}× one JSON.stringify of the list, a count at most ${countGoal}× one JSON.parse`, async () => {
  const failures: string[] = [];
  for (const [count, rounds] of [
    [10000, 51],
    [50000, 21],
  ] as const) {
    await timeStore(count, 3); // warm-up
    const measured: StoreTimes[] = [];
    for (let run = 0; run < runs; run += 1) measured.push(await timeStore(count, rounds));
    const least = (pick: (times: StoreTimes) => number) =>
      measured.reduce((best, times) => (pick(times) < pick(best) ? times : best));
    const { save, stringify, saveRatio } = least((times) => times.saveRatio);
    const { count: counting, parse, countRatio } = least((times) => times.countRatio);
    const spread = (pick: (times: StoreTimes) => number, digits: number) => {
      const values = measured.map(pick);
      return `${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)}`;
    };
    const size = String(count).padStart(6);
    lines.push(
      `  save,  ${size} entries: ${save.toFixed(3)} ms, JSON.stringify ${stringify.toFixed(3)} ms (medians), ratio ${saveRatio.toFixed(2)} (goal ≤ ${saveGoal}; least of ${runs} runs, ${spread((t) => t.saveRatio, 2)})`,
      `  count, ${size} entries: ${counting.toFixed(3)} ms, JSON.parse ${parse.toFixed(3)} ms (medians), ratio ${countRatio.toFixed(3)} (goal ≤ ${countGoal}; least of ${runs} runs, ${spread((t) => t.countRatio, 3)})`,
    );
    if (saveRatio > saveGoal) failures.push(`save at ${count}: ${saveRatio.toFixed(2)}`);
    if (countRatio > countGoal) failures.push(`count at ${count}: ${countRatio.toFixed(3)}`);
  }
  expect(failures).toEqual([]);
}, 300_000);
