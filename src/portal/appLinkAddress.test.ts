import { appLinkAddress, appLinkPath, portalBase } from './appLinkAddress';

const start = 'https://portal.example/index/applogin/appcontext/1/appcontext/1';
const link = (path: string) => `https://links.example${path}`;

describe('appLinkAddress', () => {
  it.each([
    ['/applink/hours/week', 'https://portal.example/hours/week'],
    ['/applink/hours?week=12#top', 'https://portal.example/hours?week=12#top'],
    ['/applink/a/applink/b', 'https://portal.example/a'],
    ['/nl/applink/x', 'https://portal.example/x'],
  ])('maps %s onto the portal', (path, expected) => {
    expect(appLinkAddress(start, link(path))).toBe(expected);
  });

  it('uses the whole start address when it lacks the login path', () => {
    expect(appLinkAddress('https://portal.example/start', link('/applink/x'))).toBe(
      'https://portal.example/start/x',
    );
  });

  it('never uses the link host', () => {
    expect(appLinkAddress(start, 'https://evil.example/applink/x')).toBe('https://portal.example/x');
  });

  it.each([
    ['the user-info trick', '/applink@evil.example/x'],
    ['a second slash (another host)', '/applink//evil.example/x'],
    ['a backslash (read as a slash)', '/applink/\\evil.example'],
    ['encoded slashes', '/applink%2F%2Fevil.example'],
    ['a port and user info', '/applink:443@evil.example'],
    ['a tab the parser would strip', '/applink/\t/evil.example'],
    ['a newline the parser would strip', '/applink/\n/evil.example'],
    ['a carriage return in the path', '/applink/x\r\ny'],
    ['a space in the path', '/applink/x y'],
    ['a zero-width space', '/applink/\u200b/evil.example'],
    ['a script address', '/applinkjavascript:alert(1)'],
    ['a data address', '/applinkdata:text/html,<b>x</b>'],
    ['no path at all', '/applink'],
    ['a relative path', '/applinkx'],
    ['a look-alike host suffix', '/applink.evil.example/x'],
    ['no applink marker', '/hours/week'],
  ])('ignores %s', (_name, path) => {
    expect(appLinkAddress(start, link(path))).toBeUndefined();
  });

  it.each([
    ['/applink@evil.example/x'],
    ['/applink//evil.example/x'],
    ['/applink/\\evil.example'],
    ['/applink%2F%2Fevil.example'],
    ['/applink:443@evil.example'],
    ['/applink/\t/evil.example'],
    ['/applinkjavascript:alert(1)'],
    ['/applink/..//evil.example'],
    ['/applink/%2e%2e/evil.example'],
    ['/applink/x@evil.example'],
    ['/applink/x\\@evil.example'],
  ])('%j either is ignored or stays on the portal origin', (path) => {
    const address = appLinkAddress(start, link(path));
    if (address !== undefined) expect(new URL(address).origin).toBe('https://portal.example');
  });

  describe('on a host that several brands share, each under a path of its own', () => {
    const aurora = 'https://shared.example/aurora/index/applogin/appcontext/1/appcontext/1';
    it.each([
      ['/applink/hours', 'https://shared.example/aurora/hours'],
      ['/applink/', 'https://shared.example/aurora/'],
      ['/applink/a/../b', 'https://shared.example/aurora/b'],
      ['/applink/../bremwerk/start/', undefined],
      ['/applink/%2e%2e/bremwerk/start/', undefined],
      ['/applink/%2E%2e/bremwerk/start/', undefined],
      ['/applink/.%2e/bremwerk/start/', undefined],
      ['/applink/x/../../bremwerk/', undefined],
      ['/applink/..', undefined],
      ['/applink/../aurora-evil/', undefined],
      // Spellings the parser leaves inside /aurora/ but a decoding server climbs out of.
      ['/applink/..%2fbremwerk/start/', undefined],
      ['/applink/..%5cbremwerk/start/', undefined],
      ['/applink/..;/bremwerk/start/', undefined],
      ['/applink/%252e%252e/bremwerk/start/', undefined],
      ['/applink/%c0%ae%c0%ae/bremwerk/start/', undefined],
      ['/applink/rooster%20week', 'https://shared.example/aurora/rooster%20week'],
    ])('%j gives %j', (path, expected) => {
      expect(appLinkAddress(aurora, link(path))).toBe(expected);
    });
  });

  it('refuses when the start address itself does not parse', () => {
    expect(appLinkAddress('not an address', link('/applink/x'))).toBeUndefined();
  });
});

describe('the parts of an app link', () => {
  it.each([
    [start, 'https://portal.example'],
    ['https://portal.example/sub/index/applogin/appcontext/1/appcontext/1', 'https://portal.example/sub'],
    ['https://portal.example/start/', 'https://portal.example/start/'],
  ])('the base of %s is %s', (url, base) => {
    expect(portalBase(url)).toBe(base);
  });

  it.each([
    ['https://l.example/applink/x', '/x'],
    ['https://l.example/applink/x/applink/y', '/x'],
    ['https://l.example/applink', ''],
    ['https://l.example/other', undefined],
  ])('the path of %s is %j', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});
