import type { LoadErrorKind, WebEngineProps, WebViewHandle } from '../../webView';
import { FrameController, type FrameState } from './FrameController';

const login = 'http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1';
const start = 'http://127.0.0.1:8787/aurora/start/';
const hours = 'http://127.0.0.1:8787/aurora/hours/week';

/** A page of the portal frame: a window whose navigations are recorded instead of made. */
class FakePage extends EventTarget {
  /** The net error named by an error page of the simulator, as its meta element holds it. */
  failure: { content: string; code: string } | null = null;
  readonly document = {
    querySelector: () =>
      this.failure && {
        getAttribute: (name: string) => (name === 'content' ? this.failure!.content : this.failure!.code),
      },
  };
  readonly location: { href: string; replace(url: string): void };
  /** The browser's Navigation API, which sees script navigations too. */
  readonly navigation = new EventTarget();
  constructor(
    href: string,
    readonly replaced: string[],
  ) {
    super();
    this.location = { href, replace: (url) => void replaced.push(url) };
  }
  eval(source: string): unknown {
    return (0, eval)(source);
  }
}

interface LinkStub {
  href: string;
  target: string;
  closest(): LinkStub;
}

function clickOn(
  page: FakePage,
  link: { href: string; target: string },
  keys: Partial<MouseEvent> = {},
): Event {
  const stub: LinkStub = { ...link, closest: () => stub };
  const event = new Event('click', { cancelable: true });
  Object.defineProperties(event, {
    target: { value: stub },
    button: { value: keys.button ?? 0 },
    ctrlKey: { value: keys.ctrlKey ?? false },
    metaKey: { value: false },
    shiftKey: { value: false },
  });
  page.dispatchEvent(event);
  return event;
}

/** A navigation the page itself started, as the Navigation API announces it. */
function navigateTo(page: FakePage, url: string): void {
  const event = new Event('navigate');
  Object.defineProperties(event, { destination: { value: { url } }, downloadRequest: { value: null } });
  page.navigation.dispatchEvent(event);
}

/** The app's document, for pointer forwarding. */
const appDocument = { ownerDocument: { defaultView: { PointerEvent: Event } }, dispatchEvent: () => true };

function setUp(pointerTarget: object = { ownerDocument: { defaultView: null } }) {
  const events: string[] = [];
  const states: FrameState[] = [];
  const replaced: string[] = [];
  const newWindows: string[] = [];
  let handle: WebViewHandle | undefined;
  const props: WebEngineProps = {
    startUrl: login,
    settings: {} as WebEngineProps['settings'],
    onCreated: (created) => {
      handle = created;
      events.push('created');
    },
    onLoadStart: () => void events.push('start'),
    onLoadStop: (url) => void events.push(`stop ${url}`),
    onLoadError: (kind: LoadErrorKind) => void events.push(`error ${kind}`),
    onNewWindow: (url) => {
      newWindows.push(url);
      return true;
    },
    onSchemeLink: (url) => void events.push(`scheme link ${url}`),
    onDownloadRefused: () => void events.push('download refused'),
    onFileChooser: (event) => void events.push(`file chooser ${event}`),
    downloadTexts: { started: 'Downloading', needsStorage: 'No storage' },
    onRendererGone: ({ url, didCrash }) => void events.push(`renderer gone ${url} ${didCrash}`),
  };
  const frame = { contentWindow: new FakePage(login, replaced) as unknown };
  const controller = new FrameController(
    () => props,
    (state) => void states.push(state),
  );
  controller.attach(frame as HTMLIFrameElement, pointerTarget as unknown as HTMLElement);
  /** The frame shows a new page at this address; an unreadable page throws on reading its address. */
  const show = (href: string | null, failure: FakePage['failure'] = null) => {
    const page = new FakePage(href ?? '', replaced);
    page.failure = failure;
    if (href === null)
      Object.defineProperty(page.location, 'href', {
        get: () => {
          throw new Error('Blocked a frame with origin from accessing a cross-origin frame');
        },
      });
    frame.contentWindow = page;
    controller.frameLoaded();
    return page;
  };
  return {
    controller,
    events,
    states,
    replaced,
    newWindows,
    show,
    handle: () => handle!,
    page: () => frame.contentWindow as FakePage,
  };
}

describe('FrameController', () => {
  it('hands over its handle and reports the start address loading and finished', () => {
    const { events, show, states } = setUp();
    show(login);
    expect(events).toEqual(['created', 'start', `stop ${login}`]);
    expect(states).toEqual([{ url: login, canGoBack: false }]);
  });

  it.each([
    ['net::ERR_INTERNET_DISCONNECTED', '-2', 'internetDisconnected'],
    ['net::ERR_CONNECTION_REFUSED', '-6', 'other'],
  ])(
    'reports the error page of a failed load (%s) after its stop, as Android does',
    (content, code, kind) => {
      const { events, show } = setUp();
      show(login, { content, code });
      expect(events).toEqual(['created', 'start', `stop ${login}`, `error ${kind}`]);
    },
  );

  it('goes back through its own list, replacing the page so the browser history stays as it was', async () => {
    const { events, show, replaced, handle } = setUp();
    show(login);
    await handle().loadUrl(start);
    show(start);
    await handle().loadUrl(hours);
    show(hours);
    await expect(handle().canGoBack()).resolves.toBe(true);
    events.length = 0;
    await handle().goBack();
    expect(replaced).toEqual([start, hours, start]);
    show(start);
    expect(events).toEqual(['start', `stop ${start}`]);
  });

  it('a renderer kill reports the page shown once and leaves a dead frame behind', async () => {
    const { controller, events, show, handle } = setUp();
    show(login);
    await handle().loadUrl(start);
    show(start);
    events.length = 0;
    controller.killRenderer(false);
    controller.killRenderer(true);
    expect(events).toEqual([`renderer gone ${start} false`]);
    await expect(handle().loadUrl(hours)).rejects.toThrow('renderer is gone');
    await expect(handle().canGoBack()).rejects.toThrow('renderer is gone');
    show(hours);
    expect(events).toHaveLength(1);
  });

  it('forgets the list on clearHistory', async () => {
    const { show, handle } = setUp();
    show(login);
    await handle().loadUrl(start);
    show(start);
    await handle().clearHistory();
    await expect(handle().canGoBack()).resolves.toBe(false);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'refuses to load %s',
    async (address) => {
      const { handle, replaced } = setUp();
      await expect(handle().loadUrl(address)).rejects.toThrow('http, https and about:blank');
      expect(replaced).toEqual([]);
    },
  );

  it('reports one load start per navigation, however many unload events the page sends', () => {
    const { events, show } = setUp();
    const page = show(login);
    events.length = 0;
    clickOn(page, { href: start, target: '' });
    page.dispatchEvent(new Event('beforeunload'));
    page.dispatchEvent(new Event('pagehide'));
    expect(events).toEqual(['start']);
  });

  it.each([
    ['a link with its own target', { target: '_blank' }, {}],
    ['a named target', { target: 'help' }, {}],
    ['a link opened with a modifier key', { target: '' }, { ctrlKey: true }],
  ])('hands %s to the app instead of opening a window', (_what, link, keys) => {
    const { show, newWindows } = setUp();
    const page = show(start);
    const event = clickOn(page, { href: 'http://127.0.0.1:8787/external/info', ...link }, keys);
    expect(event.defaultPrevented).toBe(true);
    expect(newWindows).toEqual(['http://127.0.0.1:8787/external/info']);
  });

  it('leaves a link into the same frame to the page', () => {
    const { show, newWindows } = setUp();
    const event = clickOn(show(start), { href: hours, target: '_self' });
    expect(event.defaultPrevented).toBe(false);
    expect(newWindows).toEqual([]);
  });

  it('hands window.open to the app, with the address resolved against the page', () => {
    const { show, newWindows } = setUp();
    const page = show(start) as unknown as { open(url: string): unknown };
    expect(page.open('../payslip')).toBeNull();
    expect(newWindows).toEqual(['http://127.0.0.1:8787/aurora/payslip']);
  });

  it('finishes a page it cannot read with the address the link asked for', () => {
    const { show, events } = setUp();
    const page = show(start);
    clickOn(page, { href: 'https://elsewhere.example/', target: '' });
    show(null);
    expect(events.at(-1)).toBe('stop https://elsewhere.example/');
  });

  it.each([
    ['a script navigation', 'https://elsewhere.example/from-script'],
    ['a script form submit', 'https://elsewhere.example/search?q=uren'],
  ])('finishes a page it cannot read with the address %s went to', (_how, address) => {
    const { show, events } = setUp();
    const page = show(start);
    navigateTo(page, address);
    show(null);
    expect(events.at(-1)).toBe(`stop ${address}`);
  });

  it('a renderer lost on a page of another origin is reported first, and the frame lets go quietly', () => {
    const { controller, events, show } = setUp(appDocument);
    const page = show(start);
    // Now showing another origin: the old window object refuses every call.
    navigateTo(page, 'https://elsewhere.example/');
    page.removeEventListener = () => {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    };
    show(null);
    events.length = 0;
    expect(() => controller.killRenderer(true)).not.toThrow();
    expect(events).toEqual(['renderer gone https://elsewhere.example/ true']);
    expect(() => controller.detach()).not.toThrow();
  });

  it('evaluates scripts in the page and hands back plain data', async () => {
    const { show, handle } = setUp();
    show(start);
    await expect(handle().evaluateJavascript('({ a: [1, 2] })')).resolves.toEqual({ a: [1, 2] });
  });
});
