import {
  type AppMessage,
  appSource,
  type PanelMessage,
  panelSource,
} from '../../src/platform/web/panelMessages';

export type { AppMessage, PanelMessage };

/** The device panel's line to the app in its frame (src/platform/web/panelBridge.ts is the other end). */
export class AppChannel {
  private readonly listeners = new Set<(message: AppMessage) => void>();

  constructor(private readonly frame: HTMLIFrameElement) {
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
      const data = event.data as { source?: unknown; kind?: unknown } | null;
      if (data?.source !== appSource || typeof data.kind !== 'string') return;
      for (const listener of [...this.listeners]) listener(data as AppMessage);
    });
  }

  send(message: PanelMessage): void {
    this.frame.contentWindow?.postMessage({ source: panelSource, ...message }, location.origin);
  }

  onMessage(listener: (message: AppMessage) => void): void {
    this.listeners.add(listener);
  }
}
