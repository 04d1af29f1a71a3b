import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { iosBundleId, packageForBundleId } from './iosBundleId';
import { brandForPackage } from './brandForPackage';

const config = loadFixtureConfig();

describe('packageForBundleId', () => {
  it.each([
    [
      'the built package of a brand with a bundle id of its own',
      'invalid.fixture.brand00',
      'invalid.fixture.portal',
      'invalid.fixture.portal',
    ],
    [
      "a row's second package, by its own package name",
      'invalid.fixture.portal.beta',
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

  it("gives the row's bundle id to its first package only, so no two packages share one", () => {
    const ids = config.brands.flatMap((brand) => brand.packageIds.map((id) => iosBundleId(brand, id)));
    expect(new Set(ids).size).toBe(30);
    expect(iosBundleId(config.brands[4]!, 'invalid.fixture.portal')).toBe('invalid.fixture.brand00');
    expect(iosBundleId(config.brands[4]!, 'invalid.fixture.portal.beta')).toBe('invalid.fixture.portal.beta');
  });

  it('reads back every package of the table to its own brand row, its own package too', () => {
    for (const brand of config.brands)
      for (const id of brand.packageIds) {
        const found = packageForBundleId(config, iosBundleId(brand, id), id);
        expect(found).toBe(id);
        expect(brandForPackage(config, found)).toBe(brand);
      }
  });
});
