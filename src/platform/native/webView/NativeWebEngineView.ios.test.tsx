import { act, render, screen, waitFor } from '@testing-library/react-native';
import { portalWebViewSettings } from '../../../portal/webViewSettings';
import type { FileChooserEvent, WebEngineProps } from '../../webView';
import { NativeWebEngineView } from './NativeWebEngineView';

jest.mock('react-native-webview', () => require('../../../../test/support/nativeWebViewStandIn'));

function props(events: string[]): WebEngineProps {
  return {
    startUrl: 'https://portal.example/start',
    settings: portalWebViewSettings,
    onCreated: () => events.push('created'),
    onLoadStart: () => events.push('start'),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (kind) => events.push(`error ${kind}`),
    onNewWindow: () => true,
    onSchemeLink: () => undefined,
    onDownloadRefused: () => events.push('download refused'),
    onFileChooser: (event: FileChooserEvent) => events.push(`file chooser ${event}`),
    downloadTexts: { started: 'Downloading', needsStorage: 'No storage' },
    onRendererGone: ({ url, didCrash }) => events.push(`renderer gone ${url} ${didCrash}`),
  };
}

// WebKit's events as the library sends them (RNCWebViewImpl's baseEvent).
const baseEvent = (url: string) => ({ nativeEvent: { url, title: '', loading: false, canGoBack: false } });

describe('NativeWebEngineView on iOS', () => {
  it('reports a page whose start WebKit announces before loading, and a fragment move as nothing', async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...props(events)} />);
    await waitFor(() => expect(events).toEqual(['created', 'start', 'stop https://portal.example/start']));
    const { onLoadStart } = screen.getByTestId('native-web-view').props;
    act(() => onLoadStart(baseEvent('https://portal.example/start#week')));
    expect(events).toHaveLength(3);
  });

  it("reports the web content process's end as a renderer loss with the page shown", async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...props(events)} />);
    await waitFor(() => expect(events).toContain('stop https://portal.example/start'));
    const { onContentProcessDidTerminate } = screen.getByTestId('native-web-view').props;
    act(() => onContentProcessDidTerminate(baseEvent('https://portal.example/hours')));
    act(() => onContentProcessDidTerminate(baseEvent('')));
    expect(events.slice(-2)).toEqual([
      'renderer gone https://portal.example/hours false',
      'renderer gone https://portal.example/start false',
    ]);
  });

  it('takes the event the library sends when it tears a view down for no loss', async () => {
    const events: string[] = [];
    const { unmount } = render(<NativeWebEngineView {...props(events)} />);
    await waitFor(() => expect(events).toContain('stop https://portal.example/start'));
    const { onContentProcessDidTerminate } = screen.getByTestId('native-web-view').props;
    unmount();
    onContentProcessDidTerminate(baseEvent('https://portal.example/start'));
    expect(events.some((event) => event.startsWith('renderer gone'))).toBe(false);
  });
});
