/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../../buildconfig/loadBuildConfig';
import brandTable from '../../test/fixtures/brandTable.json';
import { fingerprintVariable } from '../../buildconfig/androidBuild/signingFingerprints';
import { configFindings, type Finding } from './configFindings';

type Raw = Omit<typeof brandTable, 'brands'> & { brands: Record<string, unknown>[] };
const fixture = (): Raw => structuredClone(brandTable) as Raw;

/** The fixture with one fault of each kind that a release must not ship. */
function faultyConfig(): Raw {
  const raw = fixture();
  raw.brands[1]!.packageIds = ['invalid.fixture.brand01'];
  delete (raw.brands[2] as { mainColor?: unknown }).mainColor;
  // Brand 04 moves onto brand 01's portal but keeps its own Firebase project.
  (raw.brands[3]!.portal as { loginUrl: string }).loginUrl = (
    raw.brands[0]!.portal as { loginUrl: string }
  ).loginUrl;
  delete (raw.release.packages as Record<string, unknown>)['invalid.fixture.brand06'];
  return raw;
}

const byCode = (findings: Finding[], code: string) => findings.filter((finding) => finding.code === code);

describe('configFindings', () => {
  it('finds nothing in the fixture', () => {
    expect(configFindings(fixture(), {})).toEqual([]);
  });

  const findings = configFindings(faultyConfig(), {});
  it.each<[string, string, string[]]>([
    [
      'duplicate-package-id',
      'package id invalid.fixture.brand01 is in brands.0, brands.1',
      ['invalid.fixture.brand01'],
    ],
    [
      'missing-colour',
      'brands.2 has no mainColor',
      ['invalid.fixture.brand03', 'invalid.fixture.brand03.beta'],
    ],
    [
      'conflicting-host',
      'portal https://brand01.portal.invalid/ is shared by brands.0, brands.3 with different Firebase projects (fixture-project-01, fixture-project-04)',
      ['invalid.fixture.brand01', 'invalid.fixture.brand04'],
    ],
    [
      'missing-fingerprint',
      `no signing fingerprint for invalid.fixture.brand06: set QUINTARO_CERT_SHA256_INVALID_FIXTURE_BRAND06 or release.packages["invalid.fixture.brand06"].sha256CertFingerprints`,
      ['invalid.fixture.brand06'],
    ],
  ])('names %s', (code, message, packages) => {
    expect(byCode(findings, code)).toEqual([{ code, message, packages }]);
  });

  it('lists every schema finding, not the first ten', () => {
    const raw = fixture();
    for (const brand of raw.brands) brand.privacyUrl = 'not an address';
    expect(byCode(configFindings(raw, {}), 'invalid-field')).toHaveLength(25);
  });

  it('takes a fingerprint from the environment, and names one that is not', () => {
    const raw = faultyConfig();
    const variable = fingerprintVariable('invalid.fixture.brand06');
    const given = configFindings(raw, { [variable]: `${'ab:'.repeat(31)}ab` });
    expect(byCode(given, 'missing-fingerprint')).toEqual([]);
    const wrong = configFindings(raw, { [variable]: 'AB:CD' });
    expect(byCode(wrong, 'invalid-fingerprint').map((finding) => finding.message)).toEqual([
      `${variable} holds "AB:CD", which is no SHA-256 fingerprint`,
    ]);
  });

  it('names a package without an Apple Team ID only when iOS is checked', () => {
    const raw = fixture();
    delete (raw.release.packages as Record<string, Record<string, unknown>>)['invalid.fixture.brand02']!
      .appleTeamId;
    expect(byCode(configFindings(raw, {}), 'missing-team-id')).toEqual([]);
    const ios = byCode(configFindings(raw, {}, [], { ios: true }), 'missing-team-id');
    expect(ios.map((finding) => finding.packages[0])).not.toContain('invalid.fixture.brand01');
    expect(ios).toContainEqual({
      code: 'missing-team-id',
      message:
        'no Apple Team ID for invalid.fixture.brand02: set QUINTARO_APPLE_TEAM_ID_INVALID_FIXTURE_BRAND02 or release.packages["invalid.fixture.brand02"].appleTeamId',
      packages: ['invalid.fixture.brand02'],
    });
  });

  it('names an iOS bundle id that two packages would build with, when iOS is checked', () => {
    const raw = fixture();
    // brands.1 gives brands.0's package as its bundle id.
    (raw.brands[1]!.firebaseOptions as Record<string, unknown>).iosBundleId = 'invalid.fixture.brand01';
    expect(byCode(configFindings(raw, {}), 'duplicate-bundle-id')).toEqual([]);
    expect(byCode(configFindings(raw, {}, [], { ios: true }), 'duplicate-bundle-id')).toEqual([
      {
        code: 'duplicate-bundle-id',
        message:
          'iOS bundle id invalid.fixture.brand01 is built by invalid.fixture.brand01 (brands.0), invalid.fixture.brand02 (brands.1); the App Store takes one app per bundle id',
        packages: ['invalid.fixture.brand01', 'invalid.fixture.brand02'],
      },
    ]);
    // A row's second package is an app of its own.
    expect(byCode(configFindings(fixture(), {}, [], { ios: true }), 'duplicate-bundle-id')).toEqual([]);
  });

  it('gives one bad fingerprint one finding, for its package, iOS checked too', () => {
    const raw = fixture();
    (raw.release.packages as Record<string, Record<string, unknown>>)[
      'invalid.fixture.brand04'
    ]!.sha256CertFingerprints = ['AB:CD'];
    const findings = configFindings(raw, {}, [], { ios: true });
    expect(findings).toEqual([
      {
        code: 'invalid-field',
        message: expect.stringContaining(
          '"release.packages.invalid.fixture.brand04.sha256CertFingerprints.0"',
        ),
        packages: ['invalid.fixture.brand04'],
      },
    ]);
  });

  it("names a listing text over the stores' limit, counted in characters", () => {
    const raw = fixture();
    const texts = (
      raw.release.packages as Record<string, { listing: { texts: Record<string, Record<string, string>> } }>
    )['invalid.fixture.brand06']!.listing.texts;
    texts.nl!.name = 'Ü'.repeat(30);
    texts.en!.shortDescription = 'x'.repeat(81);
    texts.en!.fullDescription = 'é'.repeat(4001);
    expect(byCode(configFindings(raw, {}), 'listing-too-long').map((finding) => finding.message)).toEqual([
      'store listing of invalid.fixture.brand06: shortDescription (en) has 81 characters, the stores take 80',
      'store listing of invalid.fixture.brand06: fullDescription (en) has 4001 characters, the stores take 4000',
    ]);
  });

  it('names a host reached over both http and https', () => {
    const raw = fixture();
    const portal = raw.brands[6]!.portal as { loginUrl: string };
    portal.loginUrl = 'http://brand01.portal.invalid/b07/index/applogin/appcontext/1/appcontext/1';
    expect(byCode(configFindings(raw, {}), 'conflicting-host').map((finding) => finding.message)).toEqual([
      'host brand01.portal.invalid is reached over https and http by brands.0, brands.6',
    ]);
  });
});

it('npm run brands lists every finding of an invalid config by package, and builds nothing', () => {
  const dir = mkdtempSync(join(tmpdir(), 'faulty-config-'));
  try {
    writeFileSync(join(dir, 'config.json'), JSON.stringify(faultyConfig()));
    const run = spawnSync('npx', ['tsx', 'scripts/brands.ts', '--out', join(dir, 'out')], {
      cwd: projectRoot,
      env: { ...process.env, QUINTARO_BUILD_CONFIG: join(dir, 'config.json') },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    const lines = run.stdout.split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^FAIL invalid\.fixture\.brand01: duplicate-package-id: .*; conflicting-host: /,
        ),
        'FAIL invalid.fixture.brand03: missing-colour: brands.2 has no mainColor',
        expect.stringMatching(/^FAIL invalid\.fixture\.brand06: missing-fingerprint: /),
        'FAIL invalid.fixture.brand07: not built (the config is invalid)',
        '4 findings; the config is invalid, so no package was built',
      ]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
