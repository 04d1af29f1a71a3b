import { URL } from '../../lib/url';

/** A hop's answer: its status, and where a redirect points. */
export interface HopAnswer {
  status: number;
  location?: string;
}

/** Asks one address, unfollowed, with the engine's own cookies for that address only. */
export type AskHop = (address: string) => Promise<HopAnswer>;

/** Redirects followed before a download is given up (the download manager itself stops after four). */
export const downloadHopLimit = 5;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * The address a download ends at. The download manager sends the headers it is
 * given again on every redirect, to whichever host: so the redirects are
 * followed here first, one hop at a time, and it gets the final address with
 * that address's own cookies. Each hop is checked: http or https only, never
 * from https down to http, and no more than `downloadHopLimit` of them.
 */
export async function finalDownloadAddress(first: string, ask: AskHop): Promise<string> {
  let current = checkedHop(first, undefined);
  for (let hops = 0; ; hops += 1) {
    const answer = await ask(current.href);
    if (!redirectStatuses.has(answer.status) || answer.location === undefined) return current.href;
    if (hops === downloadHopLimit)
      throw new Error(`The download redirects more than ${downloadHopLimit} times`);
    current = checkedHop(answer.location, current);
  }
}

function checkedHop(location: string, from: URL | undefined): URL {
  let next: URL;
  try {
    next = from === undefined ? new URL(location) : new URL(location, from);
  } catch {
    throw new Error('The download redirects to a malformed address');
  }
  if (next.protocol !== 'https:' && next.protocol !== 'http:')
    throw new Error(`The download redirects to a ${next.protocol} address`);
  if (from?.protocol === 'https:' && next.protocol === 'http:')
    throw new Error('The download redirects from https to http');
  return next;
}
