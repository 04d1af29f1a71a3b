import { servicesForTest } from '../../test/support/servicesForTest';
import { linkTarget } from './openMessageLink';

async function servicesFor(packageName: string) {
  const { services, brandSelector } = await servicesForTest({ packageName });
  await brandSelector.selectBrand();
  await brandSelector.loadAppState();
  return services;
}

describe('where a message link opens', () => {
  it.each<[string, string, 'webView' | 'browserTab' | undefined]>([
    ['portal https', 'https://brand01.portal.invalid/rooster?week=3', 'webView'],
    ['portal host in capitals', 'https://BRAND01.portal.invalid/x', 'webView'],
    ['another host', 'https://elsewhere.example/page', 'browserTab'],
    ['another brand under the portal domain', 'https://brand02.portal.invalid/x', 'browserTab'],
    ['portal host as user info', 'https://brand01.portal.invalid@evil.example/x', 'browserTab'],
    ['look-alike host', 'https://brand01.portal.invalid.evil.example/x', 'browserTab'],
    ['portal host over http', 'http://brand01.portal.invalid/x', 'browserTab'],
    ['javascript:', 'javascript:alert(document.cookie)', undefined],
    ['javascript: split by a tab', 'java\tscript:alert(1)', undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
    ['file:', 'file:///data/data/app/shared_prefs/prefs.xml', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative path', '/rooster', undefined],
    ['empty', '', undefined],
  ])('%s', async (_case, link, opensIn) => {
    const services = await servicesFor('invalid.fixture.brand01');
    expect(linkTarget(services, link)?.opensIn).toBe(opensIn);
  });

  it('hands on the parsed address, which is what was checked', async () => {
    const services = await servicesFor('invalid.fixture.brand01');
    expect(linkTarget(services, '  https://brand01.portal.invalid/a b')).toEqual({
      opensIn: 'webView',
      address: 'https://brand01.portal.invalid/a%20b',
    });
  });

  it('opens any portal under the portal domain in the web view for the generic app', async () => {
    const services = await servicesFor('invalid.fixture.portal');
    await services.packageFacts();
    expect(linkTarget(services, 'https://brand07.portal.invalid/x')?.opensIn).toBe('webView');
    expect(linkTarget(services, 'http://brand07.portal.invalid/x')?.opensIn).toBe('browserTab');
  });
});
