import { loadFixtureConfig } from '../../../test/fixtures/loadFixtureConfig';
import { chosenPackage, packageChoices } from './packageChoice';
import { simStorageKeys } from './simStorageKeys';
import { memoryStorage } from './testStorage';

const config = loadFixtureConfig();

const storageWith = (packageName?: string) =>
  memoryStorage(packageName === undefined ? {} : { [simStorageKeys.packageName]: packageName });

describe('packageChoices', () => {
  it('lists every package of the config once, generic and test builds included', () => {
    const names = packageChoices(config).map((choice) => choice.packageName);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(
      expect.arrayContaining([...config.genericPackageIds, ...config.testEnvironmentPackageIds]),
    );
    expect(names[0]).toBe(config.brands[0]!.packageIds[0]);
  });
});

describe('chosenPackage', () => {
  const first = config.brands[0]!;

  it.each([
    ['nothing stored', undefined],
    ['an empty choice', ''],
    ['blanks', '   '],
  ])('runs as the first brand with %s', (_what, stored) => {
    expect(chosenPackage(config, storageWith(stored))).toEqual({
      packageName: first.packageIds[0],
      appName: first.appName,
    });
  });

  it('runs as the chosen package, with its row found whatever the case', () => {
    const row = config.brands[1]!;
    const chosen = chosenPackage(config, storageWith(row.packageIds[0]!.toUpperCase()));
    expect(chosen).toEqual({ packageName: row.packageIds[0]!.toUpperCase(), appName: row.appName });
  });

  it('runs an unknown package with the default row', () => {
    expect(chosenPackage(config, storageWith('org.unknown.app')).appName).toBe(config.defaultBrand.appName);
  });
});
