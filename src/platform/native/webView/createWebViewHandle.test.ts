import { createWebViewHandle, type EngineRef, type HandleDeps } from './createWebViewHandle';
import { PendingEvaluations } from './evaluationBridge';
import { nextSource, type WebViewSource } from './webViewSource';

function setUp(engine: Partial<EngineRef> | null = {}) {
  const calls: string[] = [];
  const ref: EngineRef | null = engine && {
    injectJavaScript: (script) => calls.push(`inject ${script.length > 0}`),
    goBack: () => calls.push('goBack'),
    reload: () => calls.push('reload'),
    clearHistory: () => calls.push('clearHistory'),
    ...engine,
  };
  const deps: HandleDeps = {
    engine: () => ref,
    navigation: { url: 'https://portal.example/start', canGoBack: true },
    showSource: (url) => calls.push(`source ${url}`),
    evaluations: new PendingEvaluations(),
  };
  return { handle: createWebViewHandle(deps), deps, calls };
}

describe('web view handle', () => {
  it('loads another address through the source and the shown one by reloading', async () => {
    const { handle, calls } = setUp();
    await handle.loadUrl('https://portal.example/hours');
    await handle.loadUrl('https://portal.example/start');
    expect(calls).toEqual(['source https://portal.example/hours', 'reload']);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/x.html', 'data:text/html,x'])(
    'refuses to load %s',
    async (address) => {
      const { handle, calls } = setUp();
      await expect(handle.loadUrl(address)).rejects.toThrow('http and https addresses only');
      expect(calls).toEqual([]);
    },
  );

  it('answers can-go-back from the last navigation event, and false once the history is cleared', async () => {
    const { handle, calls } = setUp();
    await expect(handle.canGoBack()).resolves.toBe(true);
    await handle.clearHistory();
    await expect(handle.canGoBack()).resolves.toBe(false);
    expect(calls).toEqual(['clearHistory']);
  });

  it('leaves the history as it is where the engine cannot clear it (iOS)', async () => {
    const { handle } = setUp({ clearHistory: undefined });
    await handle.clearHistory();
    await expect(handle.canGoBack()).resolves.toBe(true);
  });

  it.each([
    ['loadUrl', (h: ReturnType<typeof setUp>['handle']) => h.loadUrl('https://portal.example/')],
    ['goBack', (h: ReturnType<typeof setUp>['handle']) => h.goBack()],
    ['clearHistory', (h: ReturnType<typeof setUp>['handle']) => h.clearHistory()],
    ['evaluateJavascript', (h: ReturnType<typeof setUp>['handle']) => h.evaluateJavascript('1')],
  ])('%s fails once the view is gone', async (_name, operation) => {
    const { handle } = setUp(null);
    await expect(operation(handle)).rejects.toThrow('no longer shown');
  });

  it('fails an evaluation whose script could not be injected, without leaving it pending', async () => {
    const { handle } = setUp({
      injectJavaScript: () => {
        throw new Error('view detached');
      },
    });
    await expect(handle.evaluateJavascript('1')).rejects.toThrow('view detached');
  });
});

describe('nextSource', () => {
  it.each<[WebViewSource, string, WebViewSource]>([
    [{ uri: 'https://a.example/' }, 'https://b.example/', { uri: 'https://b.example/' }],
    [{ uri: 'https://a.example/' }, 'https://a.example/', { uri: 'https://a.example/', method: 'GET' }],
    [{ uri: 'https://a.example/', method: 'GET' }, 'https://a.example/', { uri: 'https://a.example/' }],
    [{ uri: 'https://a.example/', method: 'GET' }, 'https://b.example/', { uri: 'https://b.example/' }],
  ])('from %j, loading %s gives %j', (previous, url, expected) => {
    expect(nextSource(previous, url)).toEqual(expected);
  });
});
