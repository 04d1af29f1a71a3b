import type { BuildConfig } from '../../config/buildConfigSchema';
import { onPageOrigin } from './pageOriginConfig';

const built = {
  loopbackPortVariable: 'SIM_PORT',
  portalDomainSuffix: '.portal.example',
  defaultBrand: { portal: { kind: 'fixed', loginUrl: 'http://127.0.0.1:8787/portal/index' } },
  brands: [
    {
      portal: { kind: 'fixed', loginUrl: 'http://localhost:8787/aurora/index' },
      privacyUrl: 'http://[::1]:8787/p',
    },
    { portal: { kind: 'fixed', loginUrl: 'https://corvia.portal.example/index' } },
  ],
  messagingProjects: [{ sendUrl: 'http://127.0.0.1:8787/send', tokenUri: 'https://oauth.example/token' }],
} as unknown as BuildConfig;

const page = (origin: string) => {
  const { protocol, hostname, port } = new URL(origin);
  return { protocol, hostname, port };
};

describe('onPageOrigin', () => {
  it("moves every local address to the page's port, host and path kept", () => {
    expect(onPageOrigin(built, page('http://127.0.0.1:8821/app/'))).toEqual({
      ...built,
      defaultBrand: { portal: { kind: 'fixed', loginUrl: 'http://127.0.0.1:8821/portal/index' } },
      brands: [
        {
          portal: { kind: 'fixed', loginUrl: 'http://localhost:8821/aurora/index' },
          privacyUrl: 'http://[::1]:8821/p',
        },
        { portal: { kind: 'fixed', loginUrl: 'https://corvia.portal.example/index' } },
      ],
      messagingProjects: [{ sendUrl: 'http://127.0.0.1:8821/send', tokenUri: 'https://oauth.example/token' }],
    });
  });

  it('takes port 80 for a page without a port', () => {
    expect(onPageOrigin(built, page('http://localhost/app/')).defaultBrand.portal).toEqual({
      kind: 'fixed',
      loginUrl: 'http://127.0.0.1:80/portal/index',
    });
  });

  it.each([
    ['a page on another host', 'http://192.168.1.20:8821/app/'],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8821/app/'],
    ['an https page', 'https://127.0.0.1:8821/app/'],
  ])('keeps the config as built for %s', (_, origin) => {
    expect(onPageOrigin(built, page(origin))).toBe(built);
  });

  it('keeps a config whose addresses do not follow the port', () => {
    const fixed = { ...built, loopbackPortVariable: undefined };
    expect(onPageOrigin(fixed, page('http://127.0.0.1:8821/app/'))).toBe(fixed);
  });
});
