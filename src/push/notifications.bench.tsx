import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';
import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { PreferencesStore } from '../storage/PreferencesStore';
import { NotificationStore } from './store/NotificationStore';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

/**
 * Notification store and page, against their goals: at 10,000 and 50,000
 * entries one save costs at most 1.2× one bare JSON.stringify of the same
 * list and a count decodes nothing (at most a twentieth of one JSON.parse);
 * the page's first row draws about as fast with 10,000 entries as with 10,
 * since rows are built lazily. Ratios are measured in one run, so the
 * machine's speed cancels out; lists are long enough that the JSON work, not
 * the fixed cost of a call, is what is measured.
 */

const saveGoal = 1.2;
const countGoal = 0.05;
const firstRowGoal = 1.5;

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

/** From the tap on the menu row to the first drawn row of the notifications page. */
async function timeFirstRow(count: number): Promise<number> {
  const notifications = { type: 'string' as const, value: encodeNotificationList(entries(count)) };
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: { notifications },
  });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  const started = now();
  fireEvent.press(screen.getByTestId('menu.notifications.row'));
  for (let i = 0; i < 200 && screen.queryByText('Bericht 1') === null; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  const elapsed = now() - started;
  if (screen.queryByText('Bericht 1') === null) throw new Error('the first row was never drawn');
  rendered.view.unmount();
  return elapsed;
}

const lines: string[] = [];
afterAll(() => process.stdout.write(`\nnotification store and page\n${lines.join('\n')}\n\n`));

it(`one save costs at most ${saveGoal}× one JSON.stringify of the list, a count at most ${countGoal}× one JSON.parse`, async () => {
  const failures: string[] = [];
  for (const [count, rounds] of [
    [10000, 51],
    [50000, 21],
  ] as const) {
    await timeStore(count, 3); // warm-up
    const { save, stringify, count: counting, parse, saveRatio, countRatio } = await timeStore(count, rounds);
    const size = String(count).padStart(6);
    lines.push(
      `  save,  ${size} entries: ${save.toFixed(3)} ms, JSON.stringify ${stringify.toFixed(3)} ms (medians), ratio ${saveRatio.toFixed(2)} (goal ≤ ${saveGoal})`,
      `  count, ${size} entries: ${counting.toFixed(3)} ms, JSON.parse ${parse.toFixed(3)} ms (medians), ratio ${countRatio.toFixed(3)} (goal ≤ ${countGoal})`,
    );
    if (saveRatio > saveGoal) failures.push(`save at ${count}: ${saveRatio.toFixed(2)}`);
    if (countRatio > countGoal) failures.push(`count at ${count}: ${countRatio.toFixed(3)}`);
  }
  expect(failures).toEqual([]);
}, 120_000);

it(`draws the first row with 10,000 entries within ${firstRowGoal}× the time with 10`, async () => {
  const initialWindow = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...initialWindow, width: 390 } }));
  try {
    await timeFirstRow(10); // warm-up
    await timeFirstRow(10000);
    const small: number[] = [];
    const large: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      small.push(await timeFirstRow(10));
      large.push(await timeFirstRow(10000));
    }
    const ratio = median(large) / median(small);
    lines.push(
      `  first row, 10 entries: ${median(small).toFixed(1)} ms, 10,000 entries: ${median(large).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${firstRowGoal})`,
    );
    expect(ratio).toBeLessThanOrEqual(firstRowGoal);
  } finally {
    act(() => Dimensions.set({ window: initialWindow }));
  }
}, 120_000);
