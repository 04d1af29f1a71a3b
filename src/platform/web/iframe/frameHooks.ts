export interface FrameHookHandlers {
  /** The page is about to be replaced: a link, a form, a script or the app started a navigation. */
  navigationStarting(): void;
  /** The page asked for a new window, with the address resolved against the page. */
  newWindow(url: string): void;
  /** A link or form of the page is about to load this address in the frame. */
  addressRequested(url: string): void;
  /** A link of another scheme than http(s) (tel:, mailto:, intent:, …): the frame does not follow it. */
  schemeLink(url: string): void;
  /** A download link: the system's download manager fetches http(s) files; a blob: or data: one it cannot. */
  download(url: string, suggestedName: string): void;
  downloadRefused(): void;
  /** A file field of the page wants the system's file chooser (a click, a label's click, or showPicker()). */
  fileField(input: HTMLInputElement): void;
}

const webLink = /^https?:/i;

/** The parts of the browser's Navigation API used here (not in every TypeScript DOM library yet). */
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: Event) => void): void;
}
interface NavigateEventLike {
  destination?: { url?: unknown };
  downloadRequest?: string | null;
}

/** Link targets that stay in the same frame tree. */
const sameWindowTargets = new Set(['', '_self', '_parent', '_top']);

interface LinkLike {
  href: string;
  target: string;
  download?: string;
  hasAttribute?(name: string): boolean;
  closest?(selector: string): LinkLike | null;
}

function fileInputOf(target: EventTarget | null): HTMLInputElement | null {
  const element = target as { tagName?: unknown; type?: unknown; disabled?: unknown } | null;
  return element?.tagName === 'INPUT' && element.type === 'file' && element.disabled !== true
    ? (element as HTMLInputElement)
    : null;
}

function linkOf(target: EventTarget | null): LinkLike | null {
  const element = target as LinkLike | null;
  return typeof element?.closest === 'function' ? element.closest('a[href]') : null;
}

/**
 * Hooks into one page of the portal frame (a new document needs them again):
 * the start of the next navigation and its address (a link, a form or a
 * script: whatever the browser's Navigation API sees);
 * and every request for a new window
 * (links with a target of their own, links opened with a modifier key or the
 * middle button, and window.open), which the app gets instead of a new tab.
 */
export function hookFrameDocument(frameWindow: Window, handlers: FrameHookHandlers): void {
  frameWindow.addEventListener('beforeunload', () => handlers.navigationStarting());
  frameWindow.addEventListener('pagehide', () => handlers.navigationStarting());

  const onLinkActivation = (event: MouseEvent) => {
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(event.target);
    if (!link) return;
    if (link.hasAttribute?.('download')) {
      // As on Android, the page does not save it: the download manager does, or nothing can.
      event.preventDefault();
      if (webLink.test(link.href)) handlers.download(link.href, link.download ?? '');
      else handlers.downloadRefused();
      return;
    }
    if (!webLink.test(link.href)) {
      // As the Android web view does, the app decides: the browser would hand it to a protocol handler.
      event.preventDefault();
      handlers.schemeLink(link.href);
      return;
    }
    const modified = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (!modified && sameWindowTargets.has(link.target.toLowerCase())) {
      handlers.addressRequested(link.href);
      return;
    }
    event.preventDefault();
    handlers.newWindow(link.href);
  };
  // The phone's chooser instead of the desktop browser's file dialog. Bubbling phase, as for links:
  // a page that cancels the click opens nothing.
  frameWindow.addEventListener('click', (event: MouseEvent) => {
    const input = fileInputOf(event.target);
    if (!input || event.defaultPrevented) return;
    event.preventDefault();
    handlers.fileField(input);
  });
  const inputPrototype = (frameWindow as unknown as { HTMLInputElement?: { prototype: HTMLInputElement } })
    .HTMLInputElement?.prototype;
  const showPicker = inputPrototype?.showPicker;
  if (inputPrototype && showPicker)
    Object.defineProperty(inputPrototype, 'showPicker', {
      configurable: true,
      writable: true,
      value(this: HTMLInputElement) {
        if (fileInputOf(this)) handlers.fileField(this);
        else showPicker.call(this);
      },
    });

  // Bubbling phase: a page's own handler that cancels the click keeps the last word.
  frameWindow.addEventListener('click', onLinkActivation);
  frameWindow.addEventListener('auxclick', onLinkActivation);
  frameWindow.addEventListener('submit', (event: SubmitEvent) => {
    const form = event.target as { action?: unknown } | null;
    if (!event.defaultPrevented && typeof form?.action === 'string') handlers.addressRequested(form.action);
  });

  // Every navigation of the page, script ones included (location changes, form.submit()),
  // which fire no click or submit event. Android's web view reports where each one went.
  const navigation = (frameWindow as { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { destination, downloadRequest } = event as NavigateEventLike;
    const url = destination?.url;
    // Other schemes load no page in the frame; downloads neither.
    if (downloadRequest == null && typeof url === 'string' && webLink.test(url))
      handlers.addressRequested(url);
  });

  const open = (url?: string | URL): null => {
    if (url !== undefined && String(url) !== '')
      handlers.newWindow(new URL(String(url), frameWindow.location.href).href);
    return null;
  };
  Object.defineProperty(frameWindow, 'open', { value: open, configurable: true, writable: true });
}
