import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import type { BuildConfig } from './buildConfigSchema';
import { storedStartAddress } from './storedStartAddress';

const login = 'index/applogin/appcontext/1/appcontext/1';
const shared = (path: string) => `https://shared.portal.invalid/${path}`;
const local = (path: string) => `http://127.0.0.1:8787/${path}`;

/** The fixture with the generic row (index 4) and some brands moved onto one origin, each under a path. */
function configWith(generic: string, brands: string[]): BuildConfig {
  const config = loadFixtureConfig();
  config.brands[4]!.portal = { kind: 'storedDomain', fallbackLoginUrl: generic };
  brands.forEach((loginUrl, i) => {
    config.brands[i]!.portal = { kind: 'fixed', loginUrl };
  });
  return config;
}

function storedFor(config: BuildConfig, stored: string): string | undefined {
  return storedStartAddress(stored, config.brands[4]!, config);
}

describe('storedStartAddress', () => {
  // The demo's layout: every brand on one plain-http origin, the generic app under /portal/.
  const demo = configWith(local(`portal/${login}`), [local(`aurora/${login}`), local(`bremwerk/${login}`)]);

  it.each([
    [local(`portal/start/${login}`), local(`portal/start/${login}`)],
    [local(`portal/${login}`), local(`portal/${login}`)],
    // Used in its parsed form: what loads is what was checked.
    [`HTTP://127.0.0.1:8787/portal/./start/${login}`, local(`portal/start/${login}`)],
    [local(`aurora/${login}`), undefined],
    [local(`aurora/start/${login}`), undefined],
    [local(`portal/../aurora/${login}`), undefined],
    [local(`portal/..%2faurora/${login}`), undefined],
    [local(''), undefined],
  ])('on the shared demo origin, the generic app keeps to its own path: %j gives %j', (stored, expected) => {
    expect(storedFor(demo, stored)).toBe(expected);
  });

  it.each([
    // Two brands on one origin are enough to share it.
    ['two brands on the origin', configWith(shared(`portal/${login}`), [shared(`aurora/${login}`)])],
    [
      'three brands on the origin',
      configWith(shared(`portal/${login}`), [shared(`aurora/${login}`), shared(`bremwerk/${login}`)]),
    ],
  ])("%s: another brand's path is refused, the own path taken", (_case, config) => {
    expect(storedFor(config, shared(`aurora/start/${login}`))).toBeUndefined();
    expect(storedFor(config, shared(`portal/start/${login}`))).toBe(shared(`portal/start/${login}`));
  });

  it.each([
    // The generic app lives at /portal/; a brand lives below it at /portal/aurora/: the longest path decides.
    [shared(`portal/start/${login}`), shared(`portal/start/${login}`)],
    [shared(`portal/aurora/start/${login}`), undefined],
    [shared(`portal/aurora/${login}`), undefined],
    [shared(`portal/aurora-x/${login}`), shared(`portal/aurora-x/${login}`)],
  ])('nested brand paths: %j gives %j', (stored, expected) => {
    const config = configWith(shared(`portal/${login}`), [shared(`portal/aurora/${login}`)]);
    expect(storedFor(config, stored)).toBe(expected);
  });

  it('an upper-case host under the suffix is taken in its parsed form', () => {
    const config = loadFixtureConfig();
    expect(storedFor(config, `https://ACME.Portal.INVALID/./start/${login}`)).toBe(
      `https://acme.portal.invalid/start/${login}`,
    );
  });

  it.each([
    'portal/..%2faurora/start/',
    'portal/..%2Faurora/start/',
    'portal/..%5caurora/start/',
    'portal/..;/aurora/start/',
    'portal/%252e%252e/aurora/start/',
    'portal/%25252e%25252e%25252faurora/start/',
    'portal/%c0%ae%c0%ae/aurora/start/',
    'portal/%C0%AE%C0%AE%C0%AFaurora/start/',
    'portal/%e0%80%ae%e0%80%ae/aurora/start/',
  ])('refuses %j, which a decoding server reads as a climb into another brand', (path) => {
    const config = configWith(shared(`portal/${login}`), [shared(`aurora/${login}`)]);
    expect(storedFor(config, shared(`${path}${login}`))).toBeUndefined();
  });

  it('a climb on an origin that no other brand shares is left to the origin rule', () => {
    const config = loadFixtureConfig();
    const stored = `https://common.portal.invalid/a/..%2fb/${login}`;
    expect(storedFor(config, stored)).toBe(stored);
  });
});
