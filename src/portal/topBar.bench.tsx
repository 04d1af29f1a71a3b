import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fingersOnTracker } from '../../test/support/fingers';
import { uiThread } from '../../test/support/liveReanimated';
import { servicesForTest } from '../../test/support/servicesForTest';
import type { WebEngineProps } from '../platform/webView';
import { AppFrame } from '../ui/shell/AppFrame';
import { PortalPage } from './PortalPage';

// Live shared values: a reaction that re-renders React on a finger move shows here.
jest.mock('react-native-reanimated', () => require('../../test/support/liveReanimated').liveReanimated());

const fingerMoves = 100;
/** React renders a finger move may cause: the top bar follows the finger on the UI thread. */
const budget = { pageCommits: 0, webViewRenders: 0 };

/**
 * React renders caused by finger moves on the portal page. Counted: every
 * commit inside the PortalPage tree (any component in it) and every render of
 * the web engine, which PortalWebView renders whenever it renders. Each move
 * is its own act(), as each arrives on its own on a device, so a render one
 * move schedules is not folded into the next.
 */
it(`React renders over ${fingerMoves} finger moves stay within the budget`, async () => {
  const { device, brandSelector } = await servicesForTest({ packageName: 'invalid.fixture.brand01' });
  await brandSelector.selectBrand();
  await brandSelector.loadAppState();

  let webViewRenders = 0;
  const Engine = device.platform.webEngine.Component;
  device.platform.webEngine.Component = function CountedEngine(props: WebEngineProps) {
    webViewRenders += 1;
    return <Engine {...props} />;
  };
  let pageCommits = 0;
  const countCommit: ProfilerOnRenderCallback = () => {
    pageCommits += 1;
  };

  render(
    <AppFrame>
      <Profiler id="PortalPage" onRender={countCommit}>
        <PortalPage />
      </Profiler>
    </AppFrame>,
  );
  await act(async () => {
    await Promise.resolve();
  });

  const fingers = fingersOnTracker();
  const pageBefore = pageCommits;
  const webViewBefore = webViewRenders;
  const uiRunsBefore = uiThread.runs;
  let touchMs = 0;
  const touch = async (step: () => void) => {
    await act(async () => {
      const started = performance.now();
      step();
      touchMs += performance.now() - started;
    });
  };
  await touch(() => fingers.down(400));
  for (let i = 0; i < fingerMoves; i += 1) await touch(() => fingers.move(i % 20 < 10 ? -6 : 6));
  await touch(() => fingers.up());
  const pageAfterMoves = pageCommits;
  const webViewAfterMoves = webViewRenders;
  const uiRuns = uiThread.runs - uiRunsBefore;

  // For comparison, one page redraw (a load starting), to show the counters count.
  act(() => device.webView.expectCurrent().startLoad());

  const page = pageAfterMoves - pageBefore;
  const webView = webViewAfterMoves - webViewBefore;
  const lines = [
    `top bar: ${fingerMoves} finger moves (plus touch down and lift), each in its own act()`,
    `  PortalPage tree commits: ${page} (budget ${budget.pageCommits})`,
    `  PortalWebView renders:   ${webView} (budget ${budget.webViewRenders})`,
    `  UI-thread worklet runs:  ${uiRuns} (the moves reached the bar's animation)`,
    `  JS time in the touch callbacks: ${(touchMs / (fingerMoves + 2)).toFixed(3)} ms per touch (Jest, informational)`,
    `for comparison, one load start: ${pageCommits - pageAfterMoves} PortalPage tree commit(s), ${webViewRenders - webViewAfterMoves} PortalWebView render(s)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);

  // The counters count (a load start redraws), and the moves did move the bar's shared values.
  expect(pageCommits - pageAfterMoves).toBeGreaterThan(0);
  expect(uiRuns).toBeGreaterThanOrEqual(fingerMoves);
  expect({ pageCommits: page, webViewRenders: webView }).toEqual(budget);
});
