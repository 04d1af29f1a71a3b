import { servicesForTest } from '../../test/support/servicesForTest';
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
