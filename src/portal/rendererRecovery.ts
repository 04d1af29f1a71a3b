import { URL } from '../lib/url';

/** At most this many new web views in any one window; a page that kills its renderer each time stops there. */
export const rendererRecoveryLimit = { views: 3, windowMs: 60_000 } as const;

export type RendererRecoveryStep =
  /** A new web view, loading `url`. */
  | { kind: 'recreate'; url: string }
  /** Too many in the window: a blank web view under the connection-error view, whose tap loads the start address. */
  | { kind: 'giveUp' };

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page a new web view loads: the one the dead view was on when it was a
 * page of the portal, otherwise the start address. A page the portal led to
 * elsewhere is not opened again by itself.
 */
export function addressAfterRendererGone(goneUrl: string | null, startUrl: string): string {
  if (goneUrl === null) return startUrl;
  const portal = originOf(startUrl);
  return portal !== undefined && originOf(goneUrl) === portal ? goneUrl : startUrl;
}

/** Counts renderer losses in a sliding window and says what each one gets. */
export class RendererRecovery {
  private readonly recent: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  next(goneUrl: string | null, startUrl: string): RendererRecoveryStep {
    const at = this.now();
    while (this.recent.length > 0 && at - (this.recent[0] ?? at) >= rendererRecoveryLimit.windowMs)
      this.recent.shift();
    if (this.recent.length >= rendererRecoveryLimit.views) return { kind: 'giveUp' };
    this.recent.push(at);
    return { kind: 'recreate', url: addressAfterRendererGone(goneUrl, startUrl) };
  }
}
