import { type AppMessage, appSource, type PanelMessage, readPanelMessage } from './panelMessages';

export interface PanelBridge {
  /** Tells the device panel; does nothing when the app runs on its own, outside the panel. */
  post(message: AppMessage): void;
  subscribe(listener: (message: PanelMessage) => void): () => void;
}

/**
 * The app's line to the simulator's device panel, the page that holds the app
 * in its frame. Only messages from that page, on this origin, are taken.
 */
export function createPanelBridge(win: Window = window): PanelBridge {
  const panel = win.parent !== win ? win.parent : null;
  const origin = win.location.origin;
  return {
    post(message) {
      panel?.postMessage({ source: appSource, ...message }, origin);
    },
    subscribe(listener) {
      const onMessage = (event: MessageEvent) => {
        if (panel === null || event.source !== panel || event.origin !== origin) return;
        const message = readPanelMessage(event.data);
        if (message) listener(message);
      };
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}
