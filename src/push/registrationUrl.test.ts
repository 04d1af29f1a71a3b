/*
 * Pins the exact text of the device registration address, where the page address, a fixed path and
 * the two tokens are joined as text and only then parsed. The first two tables settle what
 * different shapes of page address turn into, the next one which addresses throw. The last cases
 * settle that tokens are escaped before the joining, so they cannot change the structure of the
 * address. The cases share two sample tokens and no changing state.
 */
import { registrationUrl, tokenSegment } from './registrationUrl';

/**
 * Both samples hold only characters that encodeURIComponent leaves alone, so the expected
 * addresses can repeat them literally.
 */
const token = 'dGVzdC1kZXZpY2U6APA91bF-x_y';
const auth = 'ya29.c.b0AXv0zTest-Access_Token';

describe('registrationUrl', () => {
  // The expected addresses are written out in full instead of being built from registrationPath,
  // so a changed path fails here too. The bare host row shows why postRegistration checks the
  // finished address again: its host has become "portal.exampleindex".
  it.each([
    [
      'page address ending in "/"',
      'https://portal.example/',
      token,
      auth,
      'https://portal.example/index/registerapp/platform/android/appid/dGVzdC1kZXZpY2U6APA91bF-x_y/ya29.c.b0AXv0zTest-Access_Token',
    ],
    [
      'page address with a path ending in "/"',
      'https://portal.example/uren/',
      token,
      auth,
      'https://portal.example/uren/index/registerapp/platform/android/appid/dGVzdC1kZXZpY2U6APA91bF-x_y/ya29.c.b0AXv0zTest-Access_Token',
    ],
    [
      'page address without a trailing "/": the path is glued on',
      'https://portal.example/uren',
      token,
      auth,
      'https://portal.example/urenindex/registerapp/platform/android/appid/dGVzdC1kZXZpY2U6APA91bF-x_y/ya29.c.b0AXv0zTest-Access_Token',
    ],
    [
      'bare host: the path is glued onto the host name',
      'https://portal.example',
      token,
      auth,
      'https://portal.exampleindex/registerapp/platform/android/appid/dGVzdC1kZXZpY2U6APA91bF-x_y/ya29.c.b0AXv0zTest-Access_Token',
    ],
    [
      'empty access token: empty last segment',
      'https://portal.example/',
      token,
      '',
      'https://portal.example/index/registerapp/platform/android/appid/dGVzdC1kZXZpY2U6APA91bF-x_y/',
    ],
  ])('%s', (_case, pageUrl, deviceToken, accessToken, expected) => {
    expect(registrationUrl(pageUrl, deviceToken, accessToken)).toBe(expected);
  });

  // What parsing does to odd page addresses, pinned so a change of parser shows.
  it.each([
    [
      'scheme and host lower-cased',
      'HTTPS://Portal.Example/',
      'https://portal.example/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'default port dropped',
      'https://portal.example:443/',
      'https://portal.example/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'other port kept',
      'http://localhost:8080/',
      'http://localhost:8080/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'space percent-encoded',
      'https://portal.example/a b/',
      'https://portal.example/a%20b/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'non-ASCII percent-encoded',
      'https://portal.example/café/',
      'https://portal.example/caf%C3%A9/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'dot segments resolved',
      'https://portal.example/a/../',
      'https://portal.example/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'line break stripped',
      'https://portal.example/\n',
      'https://portal.example/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'backslash read as "/"',
      'https://portal.example\\',
      'https://portal.example/index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'query swallows the path',
      'https://portal.example/p?x=1',
      'https://portal.example/p?x=1index/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'fragment swallows the path',
      'https://portal.example/#top',
      'https://portal.example/#topindex/registerapp/platform/android/appid/t0k3n/a0th',
    ],
    [
      'about:blank stays opaque',
      'about:blank',
      'about:blankindex/registerapp/platform/android/appid/t0k3n/a0th',
    ],
  ])('%s', (_case, pageUrl, expected) => {
    // Neither short token needs escaping, so any difference in a row comes from parsing the page
    // address.
    expect(registrationUrl(pageUrl, 't0k3n', 'a0th')).toBe(expected);
  });

  // No base address is passed to URL, so the joined text must bring its own scheme. With "" it
  // starts at "index/registerapp/", which has none, and the constructor throws.
  it.each([[''], ['/relative/'], ['portal.example/']])(
    'throws on the address %j, which is not absolute',
    (pageUrl) => {
      expect(() => registrationUrl(pageUrl, token, auth)).toThrow(TypeError);
    },
  );

  // Traced for "abcd?admin=1": encodeURIComponent gives "abcd%3Fadmin%3D1", then %3D is turned
  // back into "=" while %3F stays. In "ab%2Fcd" the "%" itself becomes %25, so the token's own
  // escape is never read as a "/".
  it.each([
    ['a query', 'abcd?admin=1', 'abcd%3Fadmin=1'],
    ['a fragment', 'abcd#x', 'abcd%23x'],
    ['extra segments', 'abcd/../../logout', 'abcd%2F..%2F..%2Flogout'],
    ['a space', 'ab cd', 'ab%20cd'],
    ['a percent sign', 'ab%2Fcd', 'ab%252Fcd'],
  ])('keeps a token with %s inside its own segment', (_case, hostile, segment) => {
    // The same value goes in both places, so the device token and the access token are each
    // checked.
    expect(registrationUrl('https://portal.example/', hostile, hostile)).toBe(
      `https://portal.example/index/registerapp/platform/android/appid/${segment}/${segment}`,
    );
  });

  // The ":" is the interesting character: it is first escaped to %3A and then restored by
  // tokenSegment.
  it('leaves tokens as issued unchanged', () => {
    const issued = 'cXk9:APA91b-Ab_c.D~e';
    expect(tokenSegment(issued)).toBe(issued);
  });
});
