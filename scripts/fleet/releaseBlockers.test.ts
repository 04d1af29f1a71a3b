import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { releaseBlockers } from './releaseBlockers';

const config = loadFixtureConfig();
const brand = config.brands[0]!;

const result = (mainColor: [number, number, number], firebase = '/secure/brand01/google-services.json') => ({
  pkg: { packageId: 'invalid.fixture.brand01', brand: { ...brand, mainColor } },
  reports: [
    {
      platform: 'android',
      faults: [],
      notes: [],
      images: {},
      facts: [{ label: 'Firebase file', value: firebase }],
    },
  ],
});

describe('releaseBlockers', () => {
  it('lets a dark brand colour with its own Firebase file, Team ID and project go', () => {
    expect(releaseBlockers(result([37, 71, 113]), config, {})).toEqual([]);
  });

  it.each<[string, [number, number, number], string, RegExp]>([
    ['a placeholder Firebase file', [37, 71, 113], 'placeholder', /^Firebase file: a placeholder/],
    // 3.5:1 on white: a control would pass, text does not.
    [
      'a brand colour that reads as a control but not as text',
      [74, 142, 226],
      '/f.json',
      /light theme: 3\.\d:1, below 4\.5:1/,
    ],
    [
      'a launcher glyph of low contrast',
      [222, 170, 166],
      '/f.json',
      /^launcher glyph: white on the brand colour, 2\.0:1, below 3:1$/,
    ],
  ])('names %s', (_case, colour, firebase, expected) => {
    expect(releaseBlockers(result(colour, firebase), config, {})).toEqual(
      expect.arrayContaining([expect.stringMatching(expected)]),
    );
  });

  it('names a missing Team ID and build-service project', () => {
    const bare = loadFixtureConfig();
    delete bare.release!.packages['invalid.fixture.brand01']!.appleTeamId;
    delete bare.release!.packages['invalid.fixture.brand01']!.easProjectId;
    expect(releaseBlockers(result([37, 71, 113]), bare, {})).toEqual([
      'no Apple Team ID (iOS)',
      'no project on the build service',
    ]);
  });
});
