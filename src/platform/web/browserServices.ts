import type { Clipboard } from '../clipboard';
import type { ErrorZone } from '../errorZone';
import type { Keyboard } from '../keyboard';
import type { LocaleInfo } from '../locale';
import type { Orientation } from '../orientation';
import type { PanelBridge } from './panelBridge';

/** The element with the focus, looking into same-origin frames (the portal's fields live in one). */
function focusedElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active instanceof HTMLIFrameElement) {
    let inner: Element | null | undefined;
    try {
      inner = active.contentDocument?.activeElement;
    } catch {
      inner = undefined;
    }
    if (!inner || inner === active.contentDocument?.body) break;
    active = inner;
  }
  return active;
}

/** Hiding the on-screen keyboard is taking the focus from the field that has it. */
export function createBrowserKeyboard(doc: Document = document): Keyboard {
  return {
    hide() {
      const active = focusedElement(doc) as (Element & { blur?: () => void }) | null;
      active?.blur?.();
    },
  };
}

/** The browser's clipboard; the panel hears how much was copied, never what. */
export function createBrowserClipboard(panel: PanelBridge): Clipboard {
  return {
    async setText(text) {
      await navigator.clipboard.writeText(text);
      panel.post({ kind: 'clipboard', length: text.length });
    },
  };
}

/** A browser page cannot lock its orientation; the request is shown in the panel. */
export function createPanelOrientation(panel: PanelBridge): Orientation {
  return {
    async lockPortraitUp() {
      panel.post({ kind: 'orientation', lock: 'portraitUp' });
    },
  };
}

/** Uncaught errors and unhandled rejections of the page. */
export function createWindowErrorZone(win: Window = window): ErrorZone {
  return {
    install(handler) {
      win.addEventListener('error', (event: ErrorEvent) => {
        handler(event.error instanceof Error ? event.error : new Error(event.message));
      });
      win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
        const reason: unknown = event.reason;
        handler(reason instanceof Error ? reason : new Error(String(reason)));
      });
    },
  };
}

/** The browser's preferred languages, and their changes. */
export function createBrowserLocale(win: Window = window): LocaleInfo {
  return {
    preferredLocales: () => [
      ...(win.navigator.languages.length > 0 ? win.navigator.languages : [win.navigator.language]),
    ],
    subscribe(listener) {
      win.addEventListener('languagechange', listener);
      return () => win.removeEventListener('languagechange', listener);
    },
  };
}
