import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fingersOnTracker } from '../../test/support/fingers';
import { servicesForTest } from '../../test/support/servicesForTest';
import type { WebEngineProps } from '../platform/webView';
import { AppFrame } from '../ui/shell/AppFrame';
import { PortalPage } from './PortalPage';

const fingerMoves = 100;

/**
 * React renders caused by finger moves on the portal page. The top bar
 * follows the finger on the UI thread, so the goal for both counts is 0.
 * Counted: every commit inside the PortalPage tree (any component in it) and
 * every render of the web engine, which PortalWebView renders whenever it renders.
 */
it(`React renders over ${fingerMoves} finger moves`, async () => {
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
  const started = performance.now();
  await act(async () => {
    fingers.down(400);
    for (let i = 0; i < fingerMoves; i += 1) fingers.move(i % 20 < 10 ? -6 : 6);
    fingers.up();
  });
  const elapsed = performance.now() - started;
  const pageAfterMoves = pageCommits;
  const webViewAfterMoves = webViewRenders;

  // For comparison, one page redraw (a load starting), to show the counters count.
  act(() => device.webView.expectCurrent().startLoad());

  const lines = [
    `top bar: ${fingerMoves} finger moves (plus touch down and lift)`,
    `  PortalPage tree commits: ${pageAfterMoves - pageBefore} (goal 0)`,
    `  PortalWebView renders:   ${webViewAfterMoves - webViewBefore} (goal 0)`,
    `  JS time in the touch callbacks: ${(elapsed / fingerMoves).toFixed(3)} ms per move (Jest, informational)`,
    `for comparison, one load start: ${pageCommits - pageAfterMoves} PortalPage tree commit(s), ${webViewRenders - webViewAfterMoves} PortalWebView render(s)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
