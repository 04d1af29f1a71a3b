import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { PreferencesStore } from '../storage/PreferencesStore';
import { NotificationStore } from './store/NotificationStore';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

/**
 * Notification store, against its goal: one save costs at most twice a bare
 * JSON parse and stringify of the same list (the page: NotificationsPage.bench.tsx).
 * Ratios are measured in one run, so the machine's speed cancels out.
 */

const saveGoal = 2;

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

const lines: string[] = [];
afterAll(() => process.stdout.write(`\nnotification store\n${lines.join('\n')}\n\n`));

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
