import Constants from 'expo-constants';
import brandTable from '../../test/fixtures/brandTable.json';
import { readBundledBuildConfig } from './bundledConfig';

// Under Jest the bundled Expo config is an empty object; each test puts in what a build would.
function bundle(extra: Record<string, unknown> | undefined): void {
  (Constants.expoConfig as { extra?: unknown }).extra = extra;
}
afterEach(() => bundle(undefined));

describe('readBundledBuildConfig', () => {
  it('returns the bundled config', () => {
    bundle({ buildConfig: brandTable, brandPackage: 'invalid.fixture.brand01' });
    expect(readBundledBuildConfig().brands).toHaveLength(25);
  });

  it.each([{}, { buildConfig: null }, { buildConfig: 'x' }, { buildConfig: {} }])(
    'stops when the build carried no config (%j)',
    (extra) => {
      bundle(extra);
      expect(() => readBundledBuildConfig()).toThrow('built without a build config');
    },
  );
});
