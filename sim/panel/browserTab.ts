import type { DeviceProcess } from './deviceProcess';
import { appendLine, byId, clock } from './dom';

/** The browser tab the app opened, over the app as a custom tab is; closing it returns to the app. */
export class BrowserTabSheet {
  private readonly sheet = byId('browser-tab');
  private readonly frame = byId<HTMLIFrameElement>('browser-tab-frame');

  constructor(process: DeviceProcess) {
    byId('browser-tab-close').addEventListener('click', () => this.close());
    process.onRestart(() => this.close());
  }

  open(url: string): void {
    appendLine(byId('browser-tabs'), `${clock()} ${url}`, { testId: 'browser-tab-opening' });
    byId('browser-tab-url').textContent = url;
    // Only web addresses are shown; anything else is listed but not loaded.
    this.frame.src = /^https?:\/\//i.test(url) ? url : 'about:blank';
    this.sheet.hidden = false;
  }

  close(): void {
    this.sheet.hidden = true;
    this.frame.src = 'about:blank';
  }
}
