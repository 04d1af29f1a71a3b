import { createAppServices } from '../../app/AppServices';
import { createSimulatedDevice } from '../../platform/sim';
import { loadFixtureConfig } from '../../../test/fixtures/loadFixtureConfig';
import { mask } from '../../lib/mask';
import { buildCookieHeader } from './cookieHeader';

const page = 'https://portal.example/uren/';

function setup() {
  const device = createSimulatedDevice();
  const services = createAppServices(device.platform, loadFixtureConfig());
  return { device, services };
}

describe('buildCookieHeader', () => {
  it('gives none for "about:blank" without asking the store', async () => {
    const { device, services } = setup();
    device.cookies.set(page, [{ name: 's', value: '1' }]);
    await expect(buildCookieHeader(services, 'about:blank')).resolves.toBeUndefined();
    expect(device.faults.calls('cookies.getCookieHeader')).toBe(0);
  });

  it.each([
    ['no cookies', [], ''],
    ['one cookie', [{ name: 'PHPSESSID', value: 'abc123' }], 'PHPSESSID=abc123;'],
    [
      'two cookies, in the store order',
      [
        { name: 's', value: '1' },
        { name: 't', value: '2' },
      ],
      's=1;t=2;',
    ],
    [
      'the store order, not the alphabet',
      [
        { name: 'z', value: '9' },
        { name: 'a', value: '1' },
      ],
      'z=9;a=1;',
    ],
  ])('%s', async (_case, cookies, header) => {
    const { device, services } = setup();
    device.cookies.set(page, cookies);
    await expect(buildCookieHeader(services, page)).resolves.toBe(header);
  });

  it('sends only the cookies the engine would send to the address', async () => {
    const { device, services } = setup();
    device.cookies.set('https://portal.example/uren/', [{ name: 's', value: '1' }]);
    device.cookies.set('https://other.example/', [{ name: 'o', value: '2' }]);
    await expect(buildCookieHeader(services, page)).resolves.toBe('s=1;');
  });

  it.each([
    [
      'a cookie named like an attribute',
      'path=/x; version=1; domain=portal.example; expires=never',
      'path=/x;version=1;domain=portal.example;expires=never;',
    ],
    ['quotes kept', 's="a b"; t=""', 's="a b";t="";'],
    ['an empty value', 'e=; f=1', 'e=;f=1;'],
    ['a cookie without "="', 'nameless; s=1', 'nameless;s=1;'],
    [
      'one name on two paths, the most specific first',
      'session=brand; session=root',
      'session=brand;session=root;',
    ],
    ['no cookies', '', ''],
  ])("passes the engine's header on unchanged but for the joining: %s", async (_case, raw, header) => {
    const { device, services } = setup();
    jest.spyOn(device.platform.webEngine.cookies, 'getCookieHeader').mockResolvedValueOnce(raw);
    await expect(buildCookieHeader(services, page)).resolves.toBe(header);
  });

  it('gives none with one debug line when the cookies cannot be read', async () => {
    const { device, services } = setup();
    device.faults.failNext('cookies.getCookieHeader', new Error('cookie store gone'));
    await expect(buildCookieHeader(services, page)).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: cookie store gone']);
  });

  it('gives none for a store answer that is no text', async () => {
    const { device, services } = setup();
    jest
      .spyOn(device.platform.webEngine.cookies, 'getCookieHeader')
      .mockResolvedValueOnce(undefined as unknown as string);
    await expect(buildCookieHeader(services, page)).resolves.toBeUndefined();
    expect(device.debugLog.lines).toEqual(['Debug-print: TypeError: The cookie header is no text']);
  });

  it('keeps the cookie values out of later log lines', async () => {
    const { device, services } = setup();
    device.cookies.set(page, [{ name: 'session', value: 'f00dcafe-session-value' }]);
    await buildCookieHeader(services, page);
    services.log.print('header was session=f00dcafe-session-value;');
    expect(device.debugLog.lines.join('\n')).not.toContain('f00dcafe-session-value');
  });

  it("masks the current header's values only: a rotating session cookie keeps the list bounded", async () => {
    const { device, services } = setup();
    const session = (n: number) => `rotating-session-${String(n).padStart(6, '0')}`;
    for (let n = 1; n <= 2000; n += 1) {
      device.cookies.set(page, [{ name: 'session', value: session(n) }]);
      await buildCookieHeader(services, page);
    }
    services.log.print(`now ${session(2000)}, before ${session(1999)}`);
    expect(device.debugLog.lines).toEqual([
      `Debug-print: now ${mask(session(2000))}, before ${session(1999)}`,
    ]);
  });

  it('leaves short flag values readable in unrelated log lines', async () => {
    const { device, services } = setup();
    device.cookies.set(page, [
      { name: 'consent', value: 'true' },
      { name: 'lang', value: 'nl_NL' },
    ]);
    await buildCookieHeader(services, page);
    services.log.print('Finished loading - true, language nl_NL');
    expect(device.debugLog.lines).toEqual(['Debug-print: Finished loading - true, language nl_NL']);
  });
});
