import { act, render, screen, waitFor } from '@testing-library/react-native';
import { engineProps } from '../../../../test/support/webEngineProps';
import { NativeWebEngineView } from './NativeWebEngineView';

jest.mock('react-native-webview', () => require('../../../../test/support/nativeWebViewStandIn'));

describe('NativeWebEngineView', () => {
  it('hands the library the start address and the hardened settings', async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...engineProps(events)} />);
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
    render(<NativeWebEngineView {...engineProps(events)} />);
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
    render(<NativeWebEngineView {...engineProps(events, address)} />);
    await waitFor(() => expect(events).toEqual(['created', 'error refusedAddress']));
    expect(screen.getByTestId('native-web-view').props.source).toBeUndefined();
    // The blank page the library shows instead finishes without a report.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toEqual(['created', 'error refusedAddress']);
  });
});

describe("navigations to other schemes, through the library's own decision", () => {
  // The library's JavaScript that answers Android's shouldOverrideUrlLoading (RNCWebViewClient.java),
  // with the props the app gives it; Linking is where it would hand unlisted origins itself.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
  const { Linking } = jest.requireActual('react-native');

  it.each([
    ['https://portal.example/hours', true, []],
    ['about:blank', true, []],
    ['tel:+31201234567', false, ['tel:+31201234567']],
    ['intent://x#Intent;end', false, ['intent://x#Intent;end']],
  ])(
    '%s: loads %s; the app alone hears of it, the library opens nothing itself',
    async (url, loads, heard) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const schemeLinks: string[] = [];
      render(
        <NativeWebEngineView {...engineProps([])} onSchemeLink={(address) => schemeLinks.push(address)} />,
      );
      const view = screen.getByTestId('native-web-view').props;
      const answers: boolean[] = [];
      const decide = createOnShouldStartLoadWithRequest(
        (shouldStart: boolean) => answers.push(shouldStart),
        view.originWhitelist,
        view.onShouldStartLoadWithRequest,
      );
      decide({ nativeEvent: { url, lockIdentifier: 1 } });
      await new Promise((resolve) => setImmediate(resolve));

      expect(answers).toEqual([loads]);
      expect(schemeLinks).toEqual(heard);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('downloads', () => {
  it('gives the library its notices in the app language, and tells the app of a file the page made itself or a redirect not followed', async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...engineProps(events)} />);
    const view = screen.getByTestId('native-web-view').props;
    expect(view).toMatchObject({
      downloadingMessage: 'Downloading',
      lackPermissionToDownloadMessage: 'No storage',
    });
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('/^(blob|data):/i');
    act(() => view.onMessage({ nativeEvent: { data: '{"__pageMadeDownload":true}' } }));
    act(() => view.onMessage({ nativeEvent: { data: '{"__pageMadeDownload":"yes"}' } }));
    expect(events.filter((event) => event === 'download refused')).toHaveLength(1);
    // What the patched download listener sends when it follows no further.
    act(() => view.onMessage({ nativeEvent: { data: '{"__downloadNotFollowed":true}' } }));
    expect(events.filter((event) => event === 'download refused')).toHaveLength(2);
  });

  it('the patched download listener sends that note when it follows a redirect no further', () => {
    const { readFileSync } = require('node:fs') as typeof import('node:fs');
    const { dirname, join } = require('node:path') as typeof import('node:path');
    const library = dirname(require.resolve('react-native-webview/package.json'));
    const listener = readFileSync(
      join(library, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'),
      'utf8',
    );
    expect(listener).toMatch(
      /if \(finalUrl == null\) \{\s*\/\/[^\n]*\n\s*webView\.onMessage\("\{\\"__downloadNotFollowed\\":true\}"/,
    );
  });
});

describe('file chooser', () => {
  it("passes on the patched library's chooser events while the view is shown, and nothing else", async () => {
    const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
    const events: string[] = [];
    const view = render(<NativeWebEngineView {...engineProps(events)} />);
    await waitFor(() => expect(events).toContain('stop https://portal.example/start'));
    act(() => {
      for (const payload of [
        { event: 'opened' },
        { event: 'cameraOff' },
        { event: 'closed' },
        { event: 'deleted' },
        'opened',
        null,
      ])
        DeviceEventEmitter.emit('RNCWebViewFileChooser', payload);
    });
    view.unmount();
    act(() => DeviceEventEmitter.emit('RNCWebViewFileChooser', { event: 'opened' }));
    expect(events.filter((event) => event.startsWith('file chooser'))).toEqual([
      'file chooser opened',
      'file chooser cameraOff',
      'file chooser closed',
    ]);
  });
});
