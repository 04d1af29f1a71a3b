import { finalDownloadAddress, type HopAnswer } from '../shared/downloadAddress';
import type { CookieStore, DownloadTexts } from '../webView';
import type { PanelBridge } from './panelBridge';
import { simServerApi } from './simServerApi';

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

/** What the simulator's download manager answers (sim/server/downloadManager.ts). */
interface SystemDownload {
  status: number;
  type: string;
  disposition: string;
  size: number;
  error?: string;
}

async function postJson<T>(fetchImpl: Fetch, path: string, body: unknown): Promise<T> {
  const response = await fetchImpl(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

function cookieHeaders(cookie: string): Record<string, string> {
  return cookie === '' ? {} : { Cookie: cookie };
}

/**
 * A download of the portal on the simulated device, as the app's patched web
 * view hands it over: the redirects followed first, one unfollowed hop at a
 * time with only that address's own cookies, then the system's download
 * manager (the local server's, which like Android's sends the headers it was
 * given again on every redirect, to any host) gets the final address with the
 * web engine's cookies for it, and the toast says it started. A redirect that
 * is not followed (or cannot be asked) is `refused`, as the patched web view
 * tells the app, which says why nothing was saved. The panel records what the
 * download manager sent and what arrived.
 */
export function createSimDownloadManager(fetchImpl: Fetch, cookies: CookieStore, panel: PanelBridge) {
  return async (url: string, suggested: string, texts: DownloadTexts, refused: () => void): Promise<void> => {
    let final: string;
    try {
      final = await finalDownloadAddress(url, async (address) =>
        postJson<HopAnswer>(fetchImpl, simServerApi.http, {
          method: 'GET',
          url: address,
          headers: cookieHeaders(await cookies.getCookieHeader(address)),
          redirect: 'manual',
        }),
      );
    } catch (error) {
      console.warn(`[simulator] the download's redirects were not followed: ${String(error)}`);
      refused();
      return;
    }
    // As the library's downloadFile: the toast once the request is handed to the download manager.
    panel.post({ kind: 'toast', text: texts.started });
    try {
      const cookie = await cookies.getCookieHeader(final);
      const download = await postJson<SystemDownload>(fetchImpl, simServerApi.downloads, {
        url: final,
        headers: cookieHeaders(cookie),
      });
      if (download.error !== undefined) throw new Error(download.error);
      const record: DownloadRecord = {
        name: downloadFileName(download.disposition || null, suggested, final),
        type: download.type,
        size: download.size,
        status: download.status,
        cookies: cookieNames(cookie),
      };
      panel.post({ kind: 'download', ...record });
    } catch (error) {
      console.warn(`[simulator] the download failed: ${String(error)}`);
    }
  };
}
