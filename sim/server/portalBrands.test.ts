/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from '../../buildconfig/loadBuildConfig';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { localPortals, localPrivacyPages } from './portalBrands';
import { chosenPort, configuredPort } from './serverPort';

let demo: BuildConfig;
let secrets: string;

beforeAll(() => {
  secrets = mkdtempSync(join(tmpdir(), 'sim-brands-'));
  demo = loadBuildConfig(defaultBuildConfigPath, { env: {}, secretsDir: secrets });
});
afterAll(() => rmSync(secrets, { recursive: true, force: true }));

it('plays one portal per login path prefix of the loopback brand rows, with every row test account', () => {
  const portals = localPortals(demo);
  expect(portals.map((portal) => portal.prefix)).toEqual([
    '/aurora/',
    '/bremwerk/',
    '/corvia/',
    '/portal/',
    '/demo/',
  ]);
  const generic = portals.find((portal) => portal.prefix === '/portal/')!;
  expect(generic.accounts.map((account) => account.email)).toEqual([
    'support@portal.demo.invalid',
    'support@portal.demo.invalid',
  ]);
  expect(generic.accounts[0]!.password).not.toBe(generic.accounts[1]!.password);
});

it('plays no portal for a config whose portals live elsewhere', () => {
  const config = loadFixtureConfig();
  expect(localPortals(config)).toEqual([]);
  expect(localPrivacyPages(config).size).toBe(0);
});

it('knows the privacy statement paths on this server', () => {
  expect(localPrivacyPages(demo).get('/aurora/privacy')).toBe('Aurora Staffing');
});

it.each<[string, () => BuildConfig, number]>([
  ['the demo config', () => demo, 8787],
  ['a config without loopback portals', loadFixtureConfig, 8787],
  [
    'a config on port 9000',
    () => {
      const config = loadFixtureConfig();
      config.brands[0]!.portal = {
        kind: 'fixed',
        loginUrl: 'http://localhost:9000/x/index/applogin/appcontext/1/appcontext/1',
      };
      return config;
    },
    9000,
  ],
])('configuredPort of %s is %i', (_case, config, port) => {
  expect(configuredPort(config())).toBe(port);
});

it.each<[string | undefined, number]>([
  [undefined, 8787],
  ['', 8787],
  ['9100', 9100],
])('chosenPort(%j) is %i', (value, port) => {
  expect(chosenPort(value, 8787)).toBe(port);
});

it.each(['0', '65536', 'http', '80.5'])('refuses SIM_PORT=%s', (value) => {
  expect(() => chosenPort(value, 8787)).toThrow(`SIM_PORT="${value}" is not a port number`);
});
