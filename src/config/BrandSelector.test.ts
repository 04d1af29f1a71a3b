import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { servicesForTest } from '../../test/support/servicesForTest';
import type { StoredValue } from '../platform/preferencesBackend';
import { loadMessagingCredentials } from '../push/messagingCredentials';
import type { BrandEntry, DefaultBrand } from './buildConfigSchema';

jest.mock('../push/messagingCredentials', () => ({
  loadMessagingCredentials: jest.fn(async () => true),
}));

const config = loadFixtureConfig();
const rowWith = (id: string): BrandEntry => config.brands.find((brand) => brand.packageIds.includes(id))!;
const [genericId, genericBetaId] = config.genericPackageIds;
const [acceptanceId] = config.testEnvironmentPackageIds;
const generic = rowWith(genericId);
const acceptance = rowWith(acceptanceId);
const twoIdBrand = config.brands.find(
  (brand) => brand.packageIds.length === 2 && brand !== generic && brand !== acceptance,
)!;
const projectTwoBrand = config.brands.find((brand) => brand.messagingProject === 2 && brand !== acceptance)!;
const plainBrand = config.brands[0]!;

const fallbackOf = (row: BrandEntry): string => {
  if (row.portal.kind !== 'storedDomain') throw new Error('not a stored-domain row');
  return row.portal.fallbackLoginUrl;
};
const loginOf = (row: BrandEntry | DefaultBrand): string => {
  if (row.portal.kind !== 'fixed') throw new Error('not a fixed row');
  return row.portal.loginUrl;
};
const storedDomain = 'https://acme.portal.invalid/start/index/applogin/appcontext/1/appcontext/1';
const doubled = (url: string) =>
  url.replace(
    'index/applogin/appcontext/1/appcontext/1',
    'index/applogin/index/applogin/appcontext/1/appcontext/1',
  );
const domain = (value: string): Record<string, StoredValue> => ({ domainName: { type: 'string', value } });
const mixedCase = (name: string) => name.replace(/[a-z]/g, (c, i: number) => (i % 2 ? c.toUpperCase() : c));
const debugLines = (lines: string[]) => lines.filter((line) => line.startsWith('Debug-print: '));

describe('BrandSelector.selectBrand', () => {
  it.each<{
    case: string;
    packageName: string;
    preferences?: Record<string, StoredValue>;
    firstStartup?: boolean;
    row: BrandEntry | DefaultBrand;
    url: string;
    messagingProject: number;
    logLines: number;
  }>([
    {
      case: 'a mixed-case name selects its lower-case row',
      packageName: mixedCase(plainBrand.packageIds[0]!),
      row: plainBrand,
      url: loginOf(plainBrand),
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'the second id of a two-id row',
      packageName: twoIdBrand.packageIds[1]!,
      row: twoIdBrand,
      url: loginOf(twoIdBrand),
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'an unknown name gets the default row',
      packageName: 'org.unknown.app',
      row: config.defaultBrand,
      url: loginOf(config.defaultBrand),
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'a row on messaging project 2',
      packageName: projectTwoBrand.packageIds[0]!,
      row: projectTwoBrand,
      url: loginOf(projectTwoBrand),
      messagingProject: 2,
      logLines: 0,
    },
    {
      case: 'generic app, fresh install',
      packageName: genericId,
      row: generic,
      url: fallbackOf(generic),
      messagingProject: 1,
      logLines: 1,
    },
    {
      case: 'generic app with a stored domain',
      packageName: genericBetaId,
      preferences: domain(storedDomain),
      row: generic,
      url: storedDomain,
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'generic app with an empty stored domain',
      packageName: genericId,
      preferences: domain(''),
      row: generic,
      url: fallbackOf(generic),
      messagingProject: 1,
      logLines: 0,
    },
    ...[
      'javascript:alert(document.cookie)',
      'data:text/html,<b>x</b>',
      'garbage',
      'acme.portal.invalid/start/',
      'http://127.0.0.1:8787/portal/index/applogin/appcontext/1/appcontext/1',
      'https://evil.example/index/applogin/appcontext/1/appcontext/1',
    ].map((stored) => ({
      case: `generic app with ${JSON.stringify(stored)} stored: as if nothing were stored`,
      packageName: genericId,
      preferences: domain(stored),
      row: generic,
      url: fallbackOf(generic),
      messagingProject: 1,
      logLines: 1,
    })),

    {
      case: 'acceptance app with "" stored',
      packageName: acceptanceId,
      preferences: domain(''),
      row: acceptance,
      url: fallbackOf(acceptance),
      messagingProject: 2,
      logLines: 0,
    },
    {
      case: 'acceptance app with nothing stored',
      packageName: acceptanceId.toUpperCase(),
      row: acceptance,
      url: fallbackOf(acceptance),
      messagingProject: 2,
      logLines: 1,
    },
    {
      case: 'a branded row ignores a stored domain',
      packageName: plainBrand.packageIds[0]!,
      preferences: domain(storedDomain),
      row: plainBrand,
      url: loginOf(plainBrand),
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'first start: the doubled login path',
      packageName: plainBrand.packageIds[0]!,
      firstStartup: true,
      row: plainBrand,
      url: doubled(loginOf(plainBrand)),
      messagingProject: 1,
      logLines: 0,
    },
    {
      case: 'first start with a stored domain',
      packageName: genericId,
      preferences: domain(storedDomain),
      firstStartup: true,
      row: generic,
      url: doubled(storedDomain),
      messagingProject: 1,
      logLines: 0,
    },
  ])('$case', async ({ packageName, preferences, firstStartup, row, url, messagingProject, logLines }) => {
    const { device, services, brandSelector } = await servicesForTest({ packageName, preferences });
    services.appState.appFirstStartup = firstStartup ?? false;

    await brandSelector.selectBrand();

    const { mainColor, testEmail, testPassword, privacyUrl, firebaseOptions } = services.appState;
    const [r, g, b] = row.mainColor;
    expect(services.appState.url).toBe(url);
    expect(services.appState.messagingProject).toBe(messagingProject);
    expect(mainColor).toEqual({ a: 1, r: r / 255, g: g / 255, b: b / 255 });
    expect({ testEmail, testPassword, privacyUrl, firebaseOptions }).toEqual({
      testEmail: row.testEmail,
      testPassword: row.testPassword,
      privacyUrl: row.privacyUrl,
      firebaseOptions: row.firebaseOptions,
    });
    expect(debugLines(device.debugLog.lines)).toHaveLength(logLines);
  });

  it('gives the AppState its own copy of the Firebase options', async () => {
    const { services, brandSelector } = await servicesForTest({ packageName: plainBrand.packageIds[0] });
    await brandSelector.selectBrand();
    expect(services.appState.firebaseOptions).not.toBe(services.config.brands[0]!.firebaseOptions);
  });

  it('never sets the messaging project back to 1', async () => {
    const { services, brandSelector } = await servicesForTest({ packageName: plainBrand.packageIds[0] });
    services.appState.messagingProject = 2;
    await brandSelector.selectBrand();
    expect(services.appState.messagingProject).toBe(2);
  });

  it('sees a clearing of the preferences made while it waits for the package name', async () => {
    const { services, brandSelector } = await servicesForTest({
      packageName: genericId,
      preferences: domain(storedDomain),
    });
    const selecting = brandSelector.selectBrand();
    void services.preferences.clear();
    await selecting;
    expect(services.appState.url).toBe(fallbackOf(generic));
  });

  it('masks the test password in later log lines', async () => {
    const { device, services, brandSelector } = await servicesForTest({
      packageName: plainBrand.packageIds[0],
    });
    await brandSelector.selectBrand();
    services.log.print(`login with ${plainBrand.testPassword}`);
    expect(device.debugLog.lines.at(-1)).not.toContain(plainBrand.testPassword);
  });

  it('passes a failing package-information read to the caller and changes nothing', async () => {
    const { device, services, brandSelector } = await servicesForTest();
    device.faults.failNext('packageInfo.get', new Error('no package info'));
    await expect(brandSelector.selectBrand()).rejects.toThrow('no package info');
    expect(services.appState.url).toBe('');
  });

  it('reads a stored domain of the wrong type as absent, naming the key', async () => {
    const { device, services, brandSelector } = await servicesForTest({
      packageName: genericId,
      preferences: { domainName: { type: 'int', value: 3 } },
    });
    await brandSelector.selectBrand();
    expect(services.appState.url).toBe(fallbackOf(generic));
    expect(device.debugLog.lines).toEqual([
      'Debug-print: Stored "domainName" is an integer, not text: read as absent',
      'Debug-print: No usable stored "domainName"; using the fallback login address',
    ]);
  });
});

describe('BrandSelector.saveDomain', () => {
  it('stores the address and makes it the start address', async () => {
    const { device, services, brandSelector } = await servicesForTest({ packageName: genericId });
    await brandSelector.saveDomain(storedDomain);
    expect(services.appState.url).toBe(storedDomain);
    expect(services.preferences.readString('domainName')).toBe(storedDomain);
    await Promise.resolve();
    expect(device.preferences.stored.get('domainName')).toEqual({ type: 'string', value: storedDomain });
  });

  it('does not wait for the storage write', async () => {
    const { device, services, brandSelector } = await servicesForTest({ packageName: genericId });
    device.faults.hangNext('preferences.write');
    let saved = false;
    void brandSelector.saveDomain(storedDomain).then(() => (saved = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved).toBe(true);
    expect(services.appState.url).toBe(storedDomain);
    expect(device.preferences.stored.has('domainName')).toBe(false);
  });

  it('logs a failed storage write instead of failing', async () => {
    const { device, services, brandSelector } = await servicesForTest({ packageName: genericId });
    device.faults.failNext('preferences.write', new Error('disk full'));
    await brandSelector.saveDomain(storedDomain);
    await new Promise((resolve) => setImmediate(resolve));
    expect(services.appState.url).toBe(storedDomain);
    expect(device.debugLog.lines).toEqual(['Debug-print: Error: disk full']);
  });
});

describe('BrandSelector.loadAppState', () => {
  const loadCredentials = jest.mocked(loadMessagingCredentials);
  beforeEach(() => loadCredentials.mockClear());

  it.each<[string, Record<string, StoredValue>, boolean]>([
    ['absent', {}, true],
    ['stored false', { appFirstStartup: { type: 'bool', value: false } }, false],
    ['stored true', { appFirstStartup: { type: 'bool', value: true } }, true],
  ])(
    'reads the first-start flag (%s) before loading the credentials',
    async (_case, preferences, expected) => {
      const { services, brandSelector } = await servicesForTest({ preferences });
      let flagWhenLoading: boolean | undefined;
      loadCredentials.mockImplementationOnce(async (given) => {
        flagWhenLoading = given.appState.appFirstStartup;
        return true;
      });

      await brandSelector.loadAppState();

      expect(services.appState.appFirstStartup).toBe(expected);
      expect(loadCredentials).toHaveBeenCalledWith(services);
      expect(flagWhenLoading).toBe(expected);
    },
  );

  it('starts the credentials without waiting for them; what needs them waits for the same run', async () => {
    const { services, brandSelector } = await servicesForTest();
    let finish!: (complete: boolean) => void;
    loadCredentials.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));

    await brandSelector.loadAppState();
    let ready = false;
    void services.credentialsReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    expect(loadCredentials).toHaveBeenCalledTimes(1);

    finish(true);
    await services.credentialsReady();
    expect(ready).toBe(true);
    expect(loadCredentials).toHaveBeenCalledTimes(1);
  });
});
