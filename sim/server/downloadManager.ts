import { HttpError, isRecord, readJson, sendJson } from './httpKit';
import type { Faults } from './faults';
import { performRequest, requestAddress, requestHeaders } from './httpProxy';
import { maskAddress } from './logMasks';
import type { Route } from './router';
import type { ServerLog } from './serverLog';

/**
 * Android's download manager (DownloadProvider's DownloadThread.executeDownload):
 * at most this many requests, each with every header of the download request
 * (addRequestHeaders runs on each hop), whichever host the redirect names.
 */
export const downloadRequestLimit = 5;
/** The redirects it follows; any other status but 200 fails the download (a 308 included). */
const followedStatuses = new Set([301, 302, 303, 307]);
const hopTimeoutMs = 20_000;

export interface SystemDownload {
  /** The final answer's status, or 0 when the download failed before one. */
  status: number;
  type: string;
  disposition: string;
  size: number;
  /** The host of every request it made, in order. */
  hosts: string[];
  error?: string;
}

function parseDownloadRequest(value: unknown): { url: URL; headers: Record<string, string> } {
  if (!isRecord(value)) throw new HttpError(400, 'The body must be {url, headers}');
  const { url, headers = {} } = value;
  return { url: requestAddress(url), headers: requestHeaders(headers) };
}

/** Fetches a file as the system's download manager does, redirects and all. */
export async function systemDownload(url: URL, headers: Record<string, string>): Promise<SystemDownload> {
  const outcome = { type: '', disposition: '', size: 0 };
  const hosts: string[] = [];
  let current = url;
  for (let requests = 0; requests < downloadRequestLimit; requests += 1) {
    hosts.push(current.host);
    let answer: Awaited<ReturnType<typeof performRequest>>;
    try {
      answer = await performRequest({
        method: 'GET',
        url: current,
        headers,
        timeoutMs: hopTimeoutMs,
        redirect: 'manual',
      });
    } catch (error) {
      return { ...outcome, status: 0, hosts, error: (error as Error).message };
    }
    if (followedStatuses.has(answer.status) && answer.location !== undefined) {
      current = new URL(answer.location, current);
      continue;
    }
    // Anything but a whole file fails the download (a 308 too: it is not among the followed).
    return {
      ...outcome,
      ...(answer.status !== 200 && { error: `Unhandled HTTP status ${answer.status}` }),
      status: answer.status,
      type: String(answer.headers['content-type'] ?? ''),
      disposition: String(answer.headers['content-disposition'] ?? ''),
      size: answer.size,
      hosts,
    };
  }
  return { ...outcome, status: 0, hosts, error: 'Too many redirects' };
}

/** The simulated device's download manager: the app hands it an address and the request's headers. */
export function downloadManagerRoutes(log: ServerLog, faults: Faults): Route[] {
  return [
    {
      method: 'POST',
      path: '/sim/api/downloads',
      handler: async ({ req, res }) => {
        const { url, headers } = parseDownloadRequest(await readJson(req));
        if (faults.state.network === 'offline')
          throw new HttpError(502, `GET ${url.origin} failed: the device is offline`);
        const download = await systemDownload(url, headers);
        log.info(
          `download ${maskAddress(`${url.origin}${url.pathname}`)} -> ${download.status || download.error} via ${download.hosts.join(', ')}`,
        );
        sendJson(res, 200, download);
      },
    },
  ];
}
