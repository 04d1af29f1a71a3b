import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { renderPortalPage, settle } from '../../test/support/renderPortalPage';
import { servicesForTest } from '../../test/support/servicesForTest';
import { SettingsTile } from '../settings/SettingsTile';
import { AppFrame } from '../ui/shell/AppFrame';
import { encodeNotificationList, type StoredNotification } from './store/storedNotifications';

/**
 * The notifications page against a floor measured in the same run: from the
 * tap on the menu row to the first drawn row, compared with a bare list of
 * the same rows (the same stored text decoded, the same row look, the same
 * first batch) drawn in the same app frame. Both with 10 and 10,000 entries:
 * a page that built every row, or did work of its own before the first one,
 * falls behind the bare list. The machine's speed cancels out of the ratio.
 */

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
/**
 * How many times the bare list's CPU time the page's first row may take, by
 * the number of entries. Unchanged code measures about 2.5-6 with 10 entries
 * (the bare list of 10 rows is small, 20-40 ms, so its ratio moves more) and
 * 2.4-3.4 with 10,000; 200 ms of extra work before the first row makes them
 * about 10 and 8 on a quiet machine, 8 and 4.7 on a loaded one (where a
 * spinning wait gets less of the CPU).
 */
const budgets = new Map([
  [10, 7],
  [10000, 4.5],
]);
const firstBatch = 12;

function entries(count: number): StoredNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Bericht ${i + 1}`,
    message: `Je rooster voor week ${(i % 52) + 1} staat klaar in het portaal.`,
    url: `https://brand01.portal.invalid/rooster/${i + 1}`,
  }));
}

/**
 * Milliseconds of CPU time this process has used. Both sides are work
 * without waits (the loop below never lets a timer fire), so CPU time
 * measures them, and other work on a busy machine hardly moves it.
 */
function cpuNow(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** CPU milliseconds from `start` until the first entry's row is on the screen. */
async function untilFirstRow(start: () => void): Promise<number> {
  const started = cpuNow();
  start();
  for (let i = 0; i < 200 && screen.queryByText('Bericht 1') === null; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  const elapsed = cpuNow() - started;
  if (screen.queryByText('Bericht 1') === null) throw new Error('the first row was never drawn');
  return elapsed;
}

/** From the tap on the menu row to the first drawn row of the notifications page. */
async function timePage(text: string): Promise<number> {
  const rendered = await renderPortalPage({
    packageName: 'invalid.fixture.brand01',
    preferences: { notifications: { type: 'string', value: text } },
  });
  fireEvent.press(screen.getByTestId('settingsButton'));
  await settle();
  const elapsed = await untilFirstRow(() => fireEvent.press(screen.getByTestId('menu.notifications.row')));
  rendered.view.unmount();
  return elapsed;
}

/** From the switch that shows it to the first drawn row of a bare list of the same rows. */
async function timeBareList(text: string): Promise<number> {
  const { brandSelector } = await servicesForTest({ packageName: 'invalid.fixture.brand01' });
  await brandSelector.selectBrand();
  await brandSelector.loadAppState();
  let show = () => {};
  function BareList() {
    const [data, setData] = useState<StoredNotification[] | null>(null);
    show = () => act(() => setData(JSON.parse(text) as StoredNotification[]));
    if (data === null) return null;
    return (
      <FlatList
        data={data}
        renderItem={({ item }) => (
          <View>
            <SettingsTile title={item.title} onTap={() => undefined} />
            <Divider />
          </View>
        )}
        keyExtractor={(_entry, index) => String(index)}
        initialNumToRender={firstBatch}
        maxToRenderPerBatch={firstBatch}
        windowSize={5}
      />
    );
  }
  const view = render(
    <AppFrame>
      <BareList />
    </AppFrame>,
  );
  await settle();
  const elapsed = await untilFirstRow(() => show());
  view.unmount();
  return elapsed;
}

it("draws the notifications page's first row within its budget's times a bare list of the same rows", async () => {
  const initialWindow = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...initialWindow, width: 390 } }));
  const lines: string[] = [];
  const over: string[] = [];
  try {
    for (const [count, budget] of budgets) {
      const text = encodeNotificationList(entries(count));
      // Warm-up: the first render of each pays for module set-up.
      await timePage(text);
      await timeBareList(text);
      const page: number[] = [];
      const bare: number[] = [];
      // In turns, so a drift of the machine's speed hits both alike.
      for (let i = 0; i < rounds; i += 1) {
        page.push(await timePage(text));
        bare.push(await timeBareList(text));
      }
      const ratio = median(page) / median(bare);
      if (ratio > budget) over.push(`${count} entries: ${ratio.toFixed(2)} (budget ${budget})`);
      lines.push(
        `  ${String(count).padStart(6)} entries: page ${median(page).toFixed(1)} ms, bare list ${median(bare).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ≤ ${budget})` +
          `   (page ${page.map((value) => value.toFixed(0)).join(', ')}; bare ${bare.map((value) => value.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    act(() => Dimensions.set({ window: initialWindow }));
    process.stdout.write(
      `\nnotifications page, first row after the tap (CPU time of the test process)\n${lines.join('\n')}\n\n`,
    );
  }
  expect(over).toEqual([]);
}, 300_000);
