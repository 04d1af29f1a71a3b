/** @jest-environment node */
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { assetLinksFiles, assetLinksJson } from './assetLinks';

const config = loadFixtureConfig();
const fingerprintOf = (id: string) => [`FP-${id}`];

describe('assetLinksFiles', () => {
  const files = assetLinksFiles(config, fingerprintOf);
  const file = (host: string) => files.find((candidate) => candidate.host === host);
  const packagesAt = (host: string) =>
    file(host)?.statements.map((statement) => statement.target.package_name);

  it('gives every portal host one file, naming every package that links there', () => {
    expect(files).toHaveLength(26);
    expect(packagesAt('brand03.portal.invalid')).toEqual([
      'invalid.fixture.brand03',
      'invalid.fixture.brand03.beta',
    ]);
    expect(packagesAt('common.portal.invalid')).toEqual([
      'invalid.fixture.portal',
      'invalid.fixture.portal.beta',
    ]);
  });

  it("puts the wildcard hosts' packages into the file of the suffix's own host", () => {
    expect(file('portal.invalid')).toMatchObject({ wildcards: ['*.portal.invalid'] });
    expect(packagesAt('portal.invalid')).toEqual([
      'invalid.fixture.portal',
      'invalid.fixture.portal.beta',
      'invalid.fixture.acceptance',
      'invalid.fixture.acceptance.beta',
    ]);
  });

  it('leaves out a package without fingerprints', () => {
    const some = assetLinksFiles(config, (id) => (id.endsWith('.beta') ? [] : fingerprintOf(id)));
    expect(some.find((candidate) => candidate.host === 'brand03.portal.invalid')?.statements).toHaveLength(1);
  });

  it('writes the statement list Android reads', () => {
    expect(assetLinksJson(file('brand01.portal.invalid')!)).toBe(`[
  {
    "relation": [
      "delegate_permission/common.handle_all_urls"
    ],
    "target": {
      "namespace": "android_app",
      "package_name": "invalid.fixture.brand01",
      "sha256_cert_fingerprints": [
        "FP-invalid.fixture.brand01"
      ]
    }
  }
]
`);
  });
});
