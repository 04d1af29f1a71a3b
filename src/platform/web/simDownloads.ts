import type { CookieStore, DownloadTexts } from '../webView';
import type { PanelBridge } from './panelBridge';

/** What the panel shows of a finished download; the cookies by name only (their values are the session). */
export interface DownloadRecord {
  name: string;
  type: string;
  size: number;
  status: number;
  cookies: string[];
}

/** The file name a download gets: the answer's Content-Disposition, else the link's, else the address's last part. */
export function downloadFileName(disposition: string | null, suggested: string, url: string): string {
  const quoted = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition ?? '')?.[1];
  const name = quoted ?? (suggested || new URL(url).pathname.split('/').pop() || 'download');
  // As the library does: no path separators, quotes or escapes in the stored name.
  return decodeURIComponent(name).replace(/[\\/%"]/g, '_');
}

/** The names of a Cookie header's cookies, in order. */
export function cookieNames(header: string): string[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (part.includes('=') ? part.slice(0, part.indexOf('=')) : '(no name)'));
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The system's download manager on the simulated device: it fetches the file
 * with the Cookie header the web engine sends to the file's own address (the
 * browser's, for the same origin) and shows its notice, then the panel records
 * what arrived.
 */
export function createSimDownloadManager(fetchImpl: Fetch, cookies: CookieStore, panel: PanelBridge) {
  return async (url: string, suggested: string, texts: DownloadTexts): Promise<void> => {
    panel.post({ kind: 'toast', text: texts.started });
    try {
      const sent = cookieNames(await cookies.getCookieHeader(url));
      const response = await fetchImpl(url, { credentials: 'same-origin', cache: 'no-store' });
      const body = await response.blob();
      const record: DownloadRecord = {
        name: downloadFileName(response.headers.get('content-disposition'), suggested, url),
        type: response.headers.get('content-type') ?? '',
        size: body.size,
        status: response.status,
        cookies: sent,
      };
      panel.post({ kind: 'download', ...record });
    } catch (error) {
      console.warn(`[simulator] the download failed: ${String(error)}`);
    }
  };
}
