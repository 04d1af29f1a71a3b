import { cookiesFor, type StoredCookie } from './cookieMatch';

const cookie = (name: string, extra: Partial<StoredCookie>): StoredCookie => ({
  name,
  value: `${name}-value`,
  domain: 'brand01.portal.invalid',
  path: '/',
  ...extra,
});

describe('cookiesFor', () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');

  it.each<[string, StoredCookie, boolean]>([
    ['the host itself', cookie('a', {}), true],
    ['a parent domain', cookie('a', { domain: '.portal.invalid' }), true],
    ['a parent domain without the dot', cookie('a', { domain: 'portal.invalid' }), true],
    ['another host whose name ends the same', cookie('a', { domain: 'l.invalid' }), false],
    ['a sibling host', cookie('a', { domain: 'brand02.portal.invalid' }), false],
    ['a longer host', cookie('a', { domain: 'x.brand01.portal.invalid' }), false],
    ['the page path', cookie('a', { path: '/index' }), true],
    ['a path that only starts alike', cookie('a', { path: '/ind' }), false],
    ['another path', cookie('a', { path: '/admin' }), false],
    ['a Secure cookie on https', cookie('a', { secure: true }), true],
    ['an expired cookie', cookie('a', { expires: '2026-05-31T12:00:00.000+00:00' }), false],
    ['a cookie still valid', cookie('a', { expires: '2026-06-02T12:00:00.000+00:00' }), true],
  ])('for %s: sent %s', (_case, stored, sent) => {
    const found = cookiesFor('https://brand01.portal.invalid/index/applogin', [stored], now);
    expect(found.length === 1).toBe(sent);
  });

  it('never sends a Secure cookie over http', () => {
    expect(cookiesFor('http://brand01.portal.invalid/', [cookie('a', { secure: true })], now)).toEqual([]);
  });

  it('puts longer paths first and keeps the store order otherwise', () => {
    const stored = [cookie('s', {}), cookie('deep', { path: '/index/applogin' }), cookie('t', {})];
    expect(
      cookiesFor('https://brand01.portal.invalid/index/applogin', stored, now).map((c) => c.name),
    ).toEqual(['deep', 's', 't']);
  });
});
