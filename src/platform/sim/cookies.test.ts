import { SimCookies } from './cookies';
import { Faults } from './faults';

describe('SimCookies', () => {
  it.each([
    ['the same address', 'https://portal.example/index', 'https://portal.example/index', true],
    ['a deeper path', 'https://portal.example/index', 'https://portal.example/index/applogin', true],
    ['the site root', 'https://portal.example', 'https://portal.example/any/page?x=1', true],
    [
      'a path that only shares a prefix',
      'https://portal.example/index',
      'https://portal.example/indexer',
      false,
    ],
    ['another host', 'https://portal.example', 'https://portal.example.evil.example/', false],
    ['another scheme', 'https://portal.example', 'http://portal.example/', false],
    ['host case', 'https://Portal.Example/', 'https://portal.example/a', true],
  ])('for %s: stored at %s, sent to %s = %s', async (_case, storedAt, asked, sent) => {
    const cookies = new SimCookies(new Faults());
    cookies.set(storedAt, [{ name: 'session', value: 'v' }]);
    expect(await cookies.store.getCookieHeader(asked)).toBe(sent ? 'session=v' : '');
  });

  it('keeps insertion order and replaces a cookie of the same name in place', async () => {
    const cookies = new SimCookies(new Faults());
    cookies.set('https://portal.example/', [
      { name: 'a', value: '1' },
      { name: 'b', value: '2' },
    ]);
    cookies.set('https://portal.example/', [{ name: 'a', value: '3' }]);
    expect(await cookies.store.getCookieHeader('https://portal.example/')).toBe('a=3; b=2');
  });

  it('answers with the raw header of the hard cases: attribute names, quotes, an empty value, two paths', async () => {
    const cookies = new SimCookies(new Faults());
    cookies.set('https://portal.example/', [
      { name: 'version', value: '1' },
      { name: 'q', value: '"quoted value"' },
      { name: 'e', value: '' },
      { name: 'session', value: 'root' },
      { name: '', value: 'nameless' },
    ]);
    cookies.set('https://portal.example/aurora', [{ name: 'session', value: 'brand' }]);
    // The most specific path first, as the engine sends it.
    expect(await cookies.store.getCookieHeader('https://portal.example/aurora/start')).toBe(
      'session=brand; version=1; q="quoted value"; e=; session=root; nameless',
    );
  });

  it('while held, clearAll keeps the cookies and stays open until released', async () => {
    const cookies = new SimCookies(new Faults());
    cookies.set('https://portal.example/', [{ name: 'a', value: '1' }]);
    cookies.holdClear();
    let cleared: boolean | undefined;
    void cookies.store.clearAll().then((result) => (cleared = result));
    await Promise.resolve();
    expect(cleared).toBeUndefined();
    expect(cookies.clearCalls).toBe(1);
    expect(await cookies.store.getCookieHeader('https://portal.example/')).toBe('a=1');

    cookies.releaseClear();
    await Promise.resolve();
    expect(cleared).toBe(true);
    expect(await cookies.store.getCookieHeader('https://portal.example/')).toBe('');
  });

  it('a failed clearAll is counted and keeps the cookies', async () => {
    const faults = new Faults();
    const cookies = new SimCookies(faults);
    cookies.set('https://portal.example/', [{ name: 'a', value: '1' }]);
    faults.failNext('cookies.clearAll');
    await expect(cookies.store.clearAll()).rejects.toThrow('simulated failure of cookies.clearAll');
    expect(cookies.clearCalls).toBe(1);
    expect(cookies.all).toHaveLength(1);
  });
});
