import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { iosBundleId, packageForBundleId } from './iosBundleId';
import { brandForPackage } from './brandForPackage';

const config = loadFixtureConfig();

describe('packageForBundleId', () => {
  it.each([
    [
      'the built package of a brand with a bundle id of its own',
      'invalid.fixture.brand00',
      'invalid.fixture.portal.beta',
      'invalid.fixture.portal.beta',
    ],
    [
      'the first package giving that bundle id when the built one does not',
      'invalid.fixture.brand00',
      'invalid.fixture.brand01',
      'invalid.fixture.portal',
    ],
    [
      'a package without a bundle id of its own, as itself',
      'invalid.fixture.brand24',
      undefined,
      'invalid.fixture.brand24',
    ],
    ['an unknown bundle id, as itself', 'org.unknown.app', undefined, 'org.unknown.app'],
  ])('finds %s', (_case, bundleId, built, expected) => {
    expect(packageForBundleId(config, bundleId, built)).toBe(expected);
  });

  it('reads back every package of the table to its own brand row', () => {
    for (const brand of config.brands)
      for (const id of brand.packageIds) {
        const found = packageForBundleId(config, iosBundleId(brand, id), id);
        expect(brandForPackage(config, found)).toBe(brand);
      }
  });
});
