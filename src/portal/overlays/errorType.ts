import type { LoadErrorKind } from '../../platform/webView';

/** What the error view explains. */
export const errorType = {
  authFailed: 'authFailed',
  badRequest: 'badRequest',
  connectionFailed: 'connectionFailed',
} as const;
export type errorType = (typeof errorType)[keyof typeof errorType];

/**
 * The load errors the page shows its error view for: no internet connection, a
 * cleartext request the transport-security policy refused, and an address the
 * engine refuses to load. Every other engine
 * error (host not found, time-out, certificate, ...) is left to the engine's own page.
 */
export function errorTypeForLoadError(kind: LoadErrorKind): errorType | undefined {
  switch (kind) {
    case 'internetDisconnected':
      return errorType.connectionFailed;
    case 'cleartextNotPermitted':
    case 'refusedAddress':
      return errorType.badRequest;
    default:
      return undefined;
  }
}
