import { parseValue, shown } from './preferencesEditor';
import { describeRegistration, maskCookieHeader } from './serverViews';

describe('maskCookieHeader', () => {
  it.each([
    ['portal_session=Zx81kLmQ0pRt;', 'portal_session=Zx8****;'],
    ['a=longvalue1;b=another2', 'a=lo****;b=an****'],
    ['', ''],
  ])('shows %j as %j', (header, shown) => {
    expect(maskCookieHeader(header)).toBe(shown);
  });
});

describe('describeRegistration', () => {
  it('masks both tokens, raw and encoded, and the cookie value', () => {
    const deviceToken = 'simdev_abcdefghijklmnop:xyz';
    const accessToken = 'sim-at.0123456789abcdef';
    const text = describeRegistration({
      at: '2026-01-01T00:00:00.000Z',
      method: 'POST',
      url: `http://127.0.0.1:8787/aurora/start/index/registerapp/platform/android/appid/${encodeURIComponent(deviceToken)}/${accessToken}`,
      headers: { cookie: 'portal_session=secretsessionvalue;', 'user-agent': 'UA' },
      deviceToken,
      accessToken,
      sessionEmail: 'support@aurora.demo.invalid',
    });
    for (const secret of [deviceToken, encodeURIComponent(deviceToken), accessToken, 'secretsessionvalue'])
      expect(text).not.toContain(secret);
    expect(text).toContain('appid/simd****/sim-****');
    expect(text).toContain('[session of support@aurora.demo.invalid]');
  });
});

describe('parseValue', () => {
  it.each([
    ['string', 'true', { type: 'string', value: 'true' }],
    ['bool', 'false', { type: 'bool', value: false }],
    ['int', ' 60 ', { type: 'int', value: 60 }],
    ['int', '-1', { type: 'int', value: -1 }],
  ] as const)('reads a %s from %j', (type, text, value) => {
    expect(parseValue(type, text)).toEqual(value);
  });

  it.each([
    ['bool', 'yes'],
    ['int', '1.5'],
    ['int', ''],
    ['int', '60s'],
  ] as const)('refuses a %s from %j', (type, text) => {
    expect(() => parseValue(type, text)).toThrow();
  });
});

describe('shown', () => {
  it.each([
    [{ type: 'int', value: 2 }, '2'],
    [{ type: 'string', value: 'true' }, '"true"'],
    [{ value: 'x' }, '"x" (no type)'],
    ['bare', '(not a stored value)'],
  ])('shows %j as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  it('shows a long text by its start and its length', () => {
    const text = shown({ type: 'string', value: `[${'{"title":"T"},'.repeat(500_000)}]` });
    expect(text).toMatch(/^"\[\{\\"title\\":\\"T\\"\},.{50,}… \(7,000,002 characters\)$/);
    expect(text.length).toBeLessThan(250);
  });
});
