import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { servicesForTest } from '../../test/support/servicesForTest';
import { linkTarget } from '../push/openMessageLink';
import { isPortalAddress } from './portalOrigin';

// The fixture config: brand01 has a fixed portal; the generic and acceptance apps
// fall back to their own portals; the portal domain suffix is ".portal.invalid".
const branded = 'invalid.fixture.brand01';
const generic = 'invalid.fixture.portal';
const acceptance = 'invalid.fixture.acceptance.beta';

async function selected(packageName: string) {
  const { services, brandSelector } = await servicesForTest({ packageName });
  await brandSelector.selectBrand();
  return services;
}

describe('isPortalAddress', () => {
  it('the fixture gives the start addresses these cases assume', async () => {
    expect((await selected(branded)).appState.url).toMatch(/^https:\/\/brand01\.portal\.invalid\//);
    expect((await selected(generic)).appState.url).toMatch(/^https:\/\/common\.portal\.invalid\//);
  });

  it.each([
    // address, branded app (brand01's own origin only), generic app (any https host under the suffix)
    ['https://brand01.portal.invalid/uren/', true, true],
    ['https://brand01.portal.invalid', true, true],
    ['https://BRAND01.Portal.Invalid/x', true, true],
    ['https://brand01.portal.invalid:443/x', true, true],
    ['https://brand01.portal.invalid:8443/x', false, true],
    ['http://brand01.portal.invalid/x', false, false],
    ['https://common.portal.invalid/start/', false, true],
    ['https://other.portal.invalid/start/', false, true],
    ['https://DEEP.Other.PORTAL.invalid/start/', false, true],
    ['https://other.portal.invalid:8443/start/', false, true],
    ['http://other.portal.invalid/start/', false, false],
    ['http://common.portal.invalid/start/', false, false],
    ['https://portal.invalid/', false, false],
    ['https://evil-portal.invalid/', false, false],
    ['https://evilportal.invalid/', false, false],
    ['https://other.portal.invalid.evil.example/', false, false],
    ['https://brand01.portal.invalid.evil.example/', false, false],
    ['https://other.portal.invalid./', false, false],
    ['https://evil.example%2F.portal.invalid/', false, false],
    ['https://evil.example/brand01.portal.invalid/', false, false],
    ['https://evil.example/?next=https://other.portal.invalid/', false, false],
    ['https://user@brand01.portal.invalid/', false, false],
    ['https://user:pw@other.portal.invalid/', false, false],
    ['https://brand01.portal.invalid@evil.example/', false, false],
    ['https://other.portal.invalid@evil.example/', false, false],
    ['https://brand01.portal.invalid:443@evil.example/', false, false],
    ['https://brand01.portal.invalid\t@evil.example/', false, false],
    ['//evil.example/x', false, false],
    ['//brand01.portal.invalid/x', false, false],
    ['/\\evil.example', false, false],
    ['/uren/', false, false],
    ['javascript:alert(1)', false, false],
    ['javascript://brand01.portal.invalid/%0aalert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://other.portal.invalid/', false, false],
    ['about:blank', false, false],
    ['garbage', false, false],
    ['', false, false],
    ['https://', false, false],
  ])('%j: branded %p, generic %p', async (address, forBranded, forGeneric) => {
    expect(isPortalAddress(address, await selected(branded))).toBe(forBranded);
    expect(isPortalAddress(address, await selected(generic))).toBe(forGeneric);
  });

  it.each([
    ['a label that starts with "-"', 'https://-evil.portal.invalid/start/'],
    ['a label that ends with "-"', 'https://evil-.portal.invalid/start/'],
    ['an empty label', 'https://a..portal.invalid/start/'],
    ['a label of 64 characters', `https://${'a'.repeat(64)}.portal.invalid/start/`],
    ['a label of 70 characters', `https://${'a'.repeat(70)}.portal.invalid/start/`],
    ['an underscore', 'https://a_b.portal.invalid/start/'],
  ])('the generic app takes no host the domain field would refuse: %s', async (_case, address) => {
    expect(isPortalAddress(address, await selected(generic))).toBe(false);
  });

  it('the generic app takes a label of 63 characters, as the domain field does', async () => {
    const address = `https://${'a'.repeat(63)}.portal.invalid/start/`;
    expect(isPortalAddress(address, await selected(generic))).toBe(true);
  });

  it('the test-environment app takes https hosts under the suffix too', async () => {
    const services = await selected(acceptance);
    expect(isPortalAddress('https://other.portal.invalid/start/', services)).toBe(true);
    expect(isPortalAddress('http://other.portal.invalid/start/', services)).toBe(false);
  });

  it('before the package name is known only the start origin counts', async () => {
    const { services } = await servicesForTest({ packageName: generic });
    services.appState.url = 'https://common.portal.invalid/index/applogin/appcontext/1/appcontext/1';
    expect(isPortalAddress('https://common.portal.invalid/x', services)).toBe(true);
    expect(isPortalAddress('https://other.portal.invalid/x', services)).toBe(false);
  });

  it.each([[''], ['garbage'], ['javascript:alert(1)'], ['about:blank']])(
    'a start address %j matches nothing by origin',
    async (start) => {
      const services = await selected(branded);
      services.appState.url = start;
      expect(isPortalAddress('https://brand01.portal.invalid/', services)).toBe(false);
      expect(isPortalAddress(start, services)).toBe(false);
    },
  );
});

describe('on an origin that several brands share, each under a path of its own', () => {
  const login = 'index/applogin/appcontext/1/appcontext/1';
  const shared = (path: string) => `https://shared.portal.invalid/${path}`;

  async function sharedHostApp(packageName = branded) {
    const config = loadFixtureConfig();
    config.brands[0]!.portal = { kind: 'fixed', loginUrl: shared(`aurora/${login}`) };
    config.brands[1]!.portal = { kind: 'fixed', loginUrl: shared(`bremwerk/${login}`) };
    config.brands[4]!.portal = { kind: 'storedDomain', fallbackLoginUrl: shared(`portal/${login}`) };
    const { services, brandSelector } = await servicesForTest({ packageName, config });
    await brandSelector.selectBrand();
    return services;
  }

  it.each([
    [shared('aurora/start/'), true],
    [shared('aurora'), true],
    [shared('aurora/a/../hours/'), true],
    [shared('aurora/../bremwerk/start/'), false],
    [shared('aurora/%2e%2e/bremwerk/start/'), false],
    [shared('aurora/%2E%2E/bremwerk/start/'), false],
    [shared('aurora/.%2e/bremwerk/start/'), false],
    [shared('aurora/x/../../bremwerk/'), false],
    [shared('bremwerk/start/'), false],
    [shared('aurora-evil/start/'), false],
    [shared('Aurora/start/'), false],
    [shared(''), false],
  ])('%j is on this brand: %p', async (address, expected) => {
    expect(isPortalAddress(address, await sharedHostApp())).toBe(expected);
  });

  it.each([
    'aurora/..%2fbremwerk/start/',
    'aurora/..%2Fbremwerk/start/',
    'aurora/..%5cbremwerk/start/',
    'aurora/..;/bremwerk/start/',
    'aurora/%252e%252e/bremwerk/start/',
    'aurora/%252e%252e%252fbremwerk/start/',
    'aurora/%c0%ae%c0%ae/bremwerk/start/',
    'aurora/%c0%ae%c0%ae%c0%afbremwerk/start/',
  ])('refuses %j, which a server that decodes it reads as a climb into another brand', async (path) => {
    expect(isPortalAddress(shared(path), await sharedHostApp())).toBe(false);
  });

  it('keeps ordinary encoded characters on its own path', async () => {
    expect(isPortalAddress(shared('aurora/rooster%20week/'), await sharedHostApp())).toBe(true);
    expect(isPortalAddress(shared('aurora/a..b/'), await sharedHostApp())).toBe(true);
  });

  it('two brands on one origin are enough to keep each to its own path', async () => {
    const config = loadFixtureConfig();
    config.brands[0]!.portal = { kind: 'fixed', loginUrl: shared(`aurora/${login}`) };
    config.brands[1]!.portal = { kind: 'fixed', loginUrl: shared(`bremwerk/${login}`) };
    const { services, brandSelector } = await servicesForTest({ packageName: branded, config });
    await brandSelector.selectBrand();
    expect(isPortalAddress(shared('aurora/start/'), services)).toBe(true);
    expect(isPortalAddress(shared('bremwerk/start/'), services)).toBe(false);
    expect(isPortalAddress(shared('start/'), services)).toBe(false);
  });

  it.each([
    // brand01 lives at /portal/, brand02 below it at /portal/aurora/: the longest path decides.
    [branded, shared('portal/start/'), true],
    [branded, shared('portal/aurora/start/'), false],
    [branded, shared('portal/aurora-x/'), true],
    ['invalid.fixture.brand02', shared('portal/aurora/start/'), true],
    ['invalid.fixture.brand02', shared('portal/start/'), false],
    ['invalid.fixture.brand02', shared('portal/aurora/../start/'), false],
  ])('nested brand paths: for %s, %j is on the brand: %p', async (packageName, address, expected) => {
    const config = loadFixtureConfig();
    config.brands[0]!.portal = { kind: 'fixed', loginUrl: shared(`portal/${login}`) };
    config.brands[1]!.portal = { kind: 'fixed', loginUrl: shared(`portal/aurora/${login}`) };
    const { services, brandSelector } = await servicesForTest({ packageName, config });
    await brandSelector.selectBrand();
    expect(isPortalAddress(address, services)).toBe(expected);
  });

  it("the generic app pointed at another brand's portal keeps to that brand's path", async () => {
    const services = await sharedHostApp(generic);
    expect(isPortalAddress(shared('portal/start/'), services)).toBe(true);
    services.appState.url = shared(`bremwerk/start/${login}`);
    expect(isPortalAddress(shared('bremwerk/hours/'), services)).toBe(true);
    expect(isPortalAddress(shared('bremwerk/../aurora/start/'), services)).toBe(false);
    expect(isPortalAddress(shared('portal/start/'), services)).toBe(false);
  });

  it('a push link that climbs into another brand opens in the browser tab, not the portal web view', async () => {
    const services = await sharedHostApp();
    expect(linkTarget(services, shared('aurora/%2e%2e/bremwerk/start/'))).toEqual({
      opensIn: 'browserTab',
      address: shared('bremwerk/start/'),
    });
    expect(linkTarget(services, shared('aurora/rooster'))?.opensIn).toBe('webView');
  });
});
