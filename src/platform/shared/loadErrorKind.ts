import type { LoadErrorKind } from '../webView';

/** What the engine reports with a failed main-frame load. */
export interface EngineLoadError {
  /** Android: the Chromium net error text, e.g. "net::ERR_INTERNET_DISCONNECTED". iOS: the localized description. */
  description?: string;
  /** Android: a WebViewClient.ERROR_* constant, which groups several net errors. iOS: an NSURLError code. */
  code?: number;
  /** iOS only: the error domain. */
  domain?: string;
}

// Android's numeric codes lump these together with others (both arrive as
// ERROR_UNKNOWN or ERROR_HOST_LOOKUP), so the net error text decides there.
const androidDescriptions: Record<string, LoadErrorKind> = {
  'net::ERR_INTERNET_DISCONNECTED': 'internetDisconnected',
  'net::ERR_CLEARTEXT_NOT_PERMITTED': 'cleartextNotPermitted',
};

const iosCodes: Record<number, LoadErrorKind> = {
  [-1009]: 'internetDisconnected', // NSURLErrorNotConnectedToInternet
  [-1022]: 'cleartextNotPermitted', // NSURLErrorAppTransportSecurityRequiresSecureConnection
};

export function loadErrorKind(error: EngineLoadError): LoadErrorKind {
  const byDescription = error.description ? androidDescriptions[error.description.trim()] : undefined;
  if (byDescription) return byDescription;
  if (error.domain === 'NSURLErrorDomain' && error.code !== undefined) return iosCodes[error.code] ?? 'other';
  return 'other';
}
