import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';
import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { PreferencesStore } from '../storage/PreferencesStore';
import { NotificationStore } from './store/NotificationStore';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

/**
 * Notification store and page, against their goals: one save costs at most
 * twice a bare JSON parse and stringify of the same list, and the page's
 * first row draws about as fast with 10,000 entries as with 10, since rows
 * are built lazily. Ratios are measured in one run, so the machine's speed cancels out.
 */

const saveGoal = 2;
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

/** One save onto a stored list of `count` entries, and the bare JSON work on the same list: medians, timed in turns. */
async function timeSaveAndBare(count: number, rounds: number): Promise<{ save: number; bare: number }> {
  const text = encodeNotificationList(entries(count));
  const device = createSimulatedDevice();
  const preferences = await PreferencesStore.open(device.platform.preferences);
  const store = new NotificationStore(
    () => preferences,
    new Logger(device.platform.debugLog, device.platform.crashReporter),
  );
  const saves: number[] = [];
  const bares: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // Every round saves onto a list of the same length.
    await preferences.writeString('notifications', text);
    let started = now();
    await store.saveNotification(...newEntry);
    saves.push(now() - started);

    started = now();
    const list = JSON.parse(text) as unknown[];
    list.push({ title: newEntry[0], message: newEntry[1], url: newEntry[2] });
    const written = JSON.stringify(list);
    bares.push(now() - started);
    if (written !== preferences.readString('notifications')) throw new Error('the save wrote something else');
  }
  return { save: median(saves), bare: median(bares) };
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

it(`one saveNotification costs at most ${saveGoal}× a bare JSON parse and stringify`, async () => {
  const ratios: number[] = [];
  for (const [count, rounds] of [
    [10, 400],
    [1000, 100],
    [10000, 20],
  ] as const) {
    await timeSaveAndBare(count, rounds); // warm-up
    const { save, bare } = await timeSaveAndBare(count, rounds);
    const ratio = save / bare;
    ratios.push(ratio);
    lines.push(
      `  save, ${String(count).padStart(6)} entries: ${save.toFixed(3)} ms, bare JSON ${bare.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${saveGoal})`,
    );
  }
  for (const ratio of ratios) expect(ratio).toBeLessThanOrEqual(saveGoal);
});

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
