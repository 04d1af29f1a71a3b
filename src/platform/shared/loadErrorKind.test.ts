import type { LoadErrorKind } from '../webView';
import { type EngineLoadError, loadErrorKind } from './loadErrorKind';

describe('loadErrorKind', () => {
  it.each<[string, EngineLoadError, LoadErrorKind]>([
    ['Android offline', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, 'internetDisconnected'],
    [
      'Android plain HTTP refused',
      { code: -1, description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' },
      'cleartextNotPermitted',
    ],
    ['Android host not found', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'other'],
    ['Android time-out', { code: -8, description: 'net::ERR_TIMED_OUT' }, 'other'],
    ['Android certificate error', { code: -11, description: 'net::ERR_CERT_DATE_INVALID' }, 'other'],
    [
      'Android text with stray spaces',
      { code: -2, description: ' net::ERR_INTERNET_DISCONNECTED ' },
      'internetDisconnected',
    ],
    [
      'iOS offline',
      {
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
      },
      'internetDisconnected',
    ],
    [
      'iOS transport security',
      { domain: 'NSURLErrorDomain', code: -1022, description: 'The resource could not be loaded' },
      'cleartextNotPermitted',
    ],
    [
      'iOS host not found',
      {
        domain: 'NSURLErrorDomain',
        code: -1003,
        description: 'A server with the specified hostname could not be found.',
      },
      'other',
    ],
    [
      'iOS code in another domain',
      { domain: 'WebKitErrorDomain', code: -1009, description: 'Frame load interrupted' },
      'other',
    ],
    ['nothing to go on', {}, 'other'],
  ])('%s', (_case, error, kind) => {
    expect(loadErrorKind(error)).toBe(kind);
  });
});
