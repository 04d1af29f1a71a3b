import { act, render, screen, waitFor } from '@testing-library/react-native';
import { engineProps } from '../../../../test/support/webEngineProps';
import { NativeWebEngineView } from './NativeWebEngineView';

jest.mock('react-native-webview', () => require('../../../../test/support/nativeWebViewStandIn'));

// WebKit's events as the library sends them (RNCWebViewImpl's baseEvent).
const baseEvent = (url: string) => ({ nativeEvent: { url, title: '', loading: false, canGoBack: false } });

describe('NativeWebEngineView on iOS', () => {
  it('reports a page whose start WebKit announces before loading, and a fragment move as nothing', async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...engineProps(events)} />);
    await waitFor(() => expect(events).toEqual(['created', 'start', 'stop https://portal.example/start']));
    const { onLoadStart } = screen.getByTestId('native-web-view').props;
    act(() => onLoadStart(baseEvent('https://portal.example/start#week')));
    expect(events).toHaveLength(3);
  });

  it("reports the web content process's end as a renderer loss with the page shown", async () => {
    const events: string[] = [];
    render(<NativeWebEngineView {...engineProps(events)} />);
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
    const { unmount } = render(<NativeWebEngineView {...engineProps(events)} />);
    await waitFor(() => expect(events).toContain('stop https://portal.example/start'));
    const { onContentProcessDidTerminate } = screen.getByTestId('native-web-view').props;
    unmount();
    onContentProcessDidTerminate(baseEvent('https://portal.example/start'));
    expect(events.some((event) => event.startsWith('renderer gone'))).toBe(false);
  });
});
