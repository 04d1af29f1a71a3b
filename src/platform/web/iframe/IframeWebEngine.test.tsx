/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebEngineProps, WebViewSettings } from '../../webView';
import { createIframeWebEngine } from './IframeWebEngine';

const login = 'http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1';
const settings = { javaScriptEnabled: true, transparentBackground: false } as WebViewSettings;
const cookies = { getCookieHeader: async () => '', clearAll: async () => true };

/** The DOM elements the engine's view draws, made in jsdom's document for the test renderer. */
function domNode(element: ReactElement): unknown {
  return typeof element.type === 'string' ? document.createElement(element.type) : null;
}

function viewProps(startUrl: string) {
  return {
    startUrl,
    settings,
    downloadTexts: { started: '', needsStorage: '' },
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onNewWindow: jest.fn(),
    onSchemeLink: jest.fn(),
    onDownloadRefused: jest.fn(),
    onFileChooser: jest.fn(),
    onRendererGone: jest.fn(),
  } satisfies WebEngineProps;
}

let restoreMove: () => void;
beforeEach(() => {
  // Chromium's Element.moveBefore, which keeps an iframe's page; jsdom has none.
  const proto = Element.prototype as unknown as Record<string, unknown>;
  proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
    this.insertBefore(node, child);
  };
  restoreMove = () => delete proto.moveBefore;
});
afterEach(() => {
  restoreMove();
  document.body.replaceChildren();
});

describe('the browser engine with a preloaded portal frame', () => {
  it('hands the first view the preloaded frame, and reports a page that finished before the move', () => {
    const engine = createIframeWebEngine(cookies, () => undefined);
    engine.preload!(login);
    const preloaded = document.querySelector('iframe')!;
    preloaded.dispatchEvent(new Event('load'));
    const props = viewProps(login);

    const slot = document.createElement('div');
    document.body.append(slot);
    render(<engine.Component {...props} />, {
      createNodeMock: (element) => (element.type === 'div' ? slot : domNode(element)),
    });

    expect(slot.firstChild).toBe(preloaded);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    expect(props.onLoadStop).toHaveBeenCalledTimes(1);
  });

  it('drops the preloaded frame for a view of another address, and preloads once only', () => {
    const engine = createIframeWebEngine(cookies, () => undefined);
    engine.preload!(login);
    engine.preload!(login);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    const preloaded = document.querySelector('iframe')!;

    const props = viewProps('http://127.0.0.1:8787/aurora/start/');
    render(<engine.Component {...props} />, { createNodeMock: domNode });

    // Removed, and taken by no view.
    expect(preloaded.parentNode).toBeNull();
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(props.onLoadStop).not.toHaveBeenCalled();
  });

  it('offers no preload where a move would reload the frame', () => {
    restoreMove();
    expect(createIframeWebEngine(cookies, () => undefined).preload).toBeUndefined();
  });
});
