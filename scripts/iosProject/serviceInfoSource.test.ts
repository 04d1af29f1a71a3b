/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { writePlaceholderServiceInfo } from './serviceInfo';
import { serviceInfoBundleId, serviceInfoSource } from './serviceInfoSource';

const config = loadFixtureConfig();
const brand = config.brands[2]!;
const pkg = (packageId: string) => ({ packageId, brand });
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'service-info-'));
  mkdirSync(join(dir, 'invalid.fixture.brand03.beta'));
  writePlaceholderServiceInfo(
    join(dir, 'invalid.fixture.brand03.beta', 'GoogleService-Info.plist'),
    'invalid.fixture.brand03.beta',
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('serviceInfoSource', () => {
  it.each([
    [
      "the package's own file from the folder",
      'invalid.fixture.brand03.beta',
      { QUINTARO_GOOGLE_SERVICE_INFO_FILE: '/shared.plist' },
      'package',
    ],
    [
      'the shared file for a package the folder lacks',
      'invalid.fixture.brand03',
      { QUINTARO_GOOGLE_SERVICE_INFO_FILE: '/shared.plist' },
      'shared',
    ],
    ['a placeholder when neither is there', 'invalid.fixture.brand03', {}, 'placeholder'],
  ])('takes %s', (_case, packageId, env, kind) => {
    expect(
      serviceInfoSource(pkg(packageId), { config, env: { QUINTARO_GOOGLE_SERVICE_INFO_DIR: dir, ...env } })
        .kind,
    ).toBe(kind);
  });

  it('reads the bundle id the file was issued for', () => {
    expect(serviceInfoBundleId(join(dir, 'invalid.fixture.brand03.beta', 'GoogleService-Info.plist'))).toBe(
      'invalid.fixture.brand03.beta',
    );
  });
});
