import { act, render, screen, waitFor } from '@testing-library/react-native';
import { portalWebViewSettings } from '../../../portal/webViewSettings';
import type { WebEngineProps } from '../../webView';
import { NativeWebEngineView } from './NativeWebEngineView';

jest.mock('react-native-webview', () => require('../../../../test/support/nativeWebViewStandIn'));

function props(startUrl: string, events: string[]): WebEngineProps {
  return {
    startUrl,
    settings: portalWebViewSettings,
    onCreated: () => events.push('created'),
    onLoadStart: () => events.push('start'),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (kind) => events.push(`error ${kind}`),
    onNewWindow: () => true,
    onRendererGone: ({ url, didCrash }) => events.push(`renderer gone ${url} ${didCrash}`),
  };
}

describe('NativeWebEngineView', () => {
  it('hands the library the start address and the hardened settings', async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...props('https://portal.example/start', events)} />);
    await waitFor(() => expect(events).toEqual(['created', 'start', 'stop https://portal.example/start']));
    expect(screen.getByTestId('native-web-view').props).toMatchObject({
      source: { uri: 'https://portal.example/start' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: __DEV__,
    });
  });

  it("reports the renderer gone with the address Android's event carries, or else the last one shown", async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...props('https://portal.example/start', events)} />);
    await waitFor(() => expect(events).toContain('stop https://portal.example/start'));
    const { onRenderProcessGone } = screen.getByTestId('native-web-view').props;
    act(() => onRenderProcessGone({ nativeEvent: { url: 'https://portal.example/hours', didCrash: true } }));
    act(() => onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    expect(events.slice(-2)).toEqual([
      'renderer gone https://portal.example/hours true',
      'renderer gone https://portal.example/start false',
    ]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/files/x.html',
    'intent://x#Intent;end',
  ])('never gives the engine the start address %s, and reports it refused', async (address) => {
    const events: string[] = [];
    render(<NativeWebEngineView {...props(address, events)} />);
    await waitFor(() => expect(events).toEqual(['created', 'error refusedAddress']));
    expect(screen.getByTestId('native-web-view').props.source).toBeUndefined();
    // The blank page the library shows instead finishes without a report.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toEqual(['created', 'error refusedAddress']);
  });
});
