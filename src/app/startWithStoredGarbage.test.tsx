/*
 * Starts the app with one unusable or unexpected stored value at a time and checks that start-up
 * still completes. The cases are built from the list of preference keys and a few sample values,
 * so a new key is covered without a change here. Each run must show the root once, load a web
 * address and report no crash; a value of the wrong type must also behave like an absent one.
 */
import { render } from '@testing-library/react-native';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { PortalScreen, settle } from '../../test/support/renderPortalPage';
import { createSimulatedDevice } from '../platform/sim';
import type { StoredValue } from '../platform/preferencesBackend';
import { type PreferenceKey, preferenceKeys, preferenceKeyTypes } from '../storage/preferenceKeys';
import { startApp } from './startApp';

const config = loadFixtureConfig();
// The generic app reads "domainName" at start, so every key read at start-up is read here.
const [packageName] = config.genericPackageIds;
/**
 * What the brand falls back to when no stored domain can be used; the checks below compare against
 * it.
 */
const fallback = config.brands.find((brand) => brand.packageIds.includes(packageName))!.portal;

const keyTypes = preferenceKeyTypes;
/** The keys start-up reads: the first-start flag, the stored domain, the theme and the lock switch. */
const readAtStart: ReadonlySet<PreferenceKey> = new Set([
  'appFirstStartup',
  'domainName',
  'theme',
  'bioAuth',
]);

const samples: [string, StoredValue][] = [
  ['text', { type: 'string', value: 'true' }],
  ['an integer', { type: 'int', value: 1 }],
  ['a boolean', { type: 'bool', value: true }],
  ['garbage text', { type: 'string', value: '\u0000{"garbage' }],
  ['empty text', { type: 'string', value: '' }],
];

/**
 * Plain "true" is an ordinary value for a text key, so that pair is dropped. A text key keeps four
 * cases: integer, boolean, garbage and empty text. A boolean key keeps all five, and only the
 * boolean sample has the right type.
 */
const cases = preferenceKeys.flatMap((key) =>
  samples
    .filter(([name, value]) => value.type !== keyTypes[key] || name !== 'text')
    .map(([name, value]) => ({ key, name, value, wrongType: value.type !== keyTypes[key] })),
);

describe('start-up with stored values it cannot use', () => {
  it('covers every key', () => {
    // Guards the filter above: a key that lost all its samples would otherwise go untested without
    // notice.
    expect(new Set(cases.map((c) => c.key))).toEqual(new Set(preferenceKeys));
  });

  it.each(cases)('$key stored as $name: start-up completes', async ({ key, value, wrongType }) => {
    const device = createSimulatedDevice({ packageName, preferences: { [key]: value } });
    const shown: string[] = [];

    const result = await startApp({
      platform: device.platform,
      config,
      showRoot: () => {
        shown.push('root');
        render(<PortalScreen />);
      },
    });
    await settle();

    expect(result.started).toBe(true);
    expect(shown).toEqual(['root']);
    // Whatever was stored, the web view must open an http or https address, so neither garbage nor
    // an empty text may get through as the start page.
    expect(device.webView.expectCurrent().startUrl).toMatch(/^https?:\/\//);
    expect(device.crash.reports).toEqual([]);
    expect(device.debugLog.lines.filter((line) => line.includes('Finished loading'))).toEqual([
      'Debug-print: Finished loading - true',
    ]);
    const typeLines = device.debugLog.lines.filter((line) =>
      line.startsWith(`Debug-print: Stored "${key}" is `),
    );
    // The log line appears when a key is read, not when it is stored. An integer under
    // "appFirstStartup" gives one line; a wrong type under a key that start-up does not read gives
    // none.
    expect(typeLines).toHaveLength(wrongType && readAtStart.has(key) ? 1 : 0);
    // Values of the right type stop here, because they may carry a meaning of their own.
    if (!result.started || !wrongType) return;

    // A value of the wrong type means what an absent one means.
    const { appState } = result.services;
    // With no stored flag the app takes the run for its first start, so true is expected.
    if (key === 'appFirstStartup') expect(appState.appFirstStartup).toBe(true);
    if (key === 'domainName' && fallback.kind === 'storedDomain')
      expect(appState.url).toBe(fallback.fallbackLoginUrl);
    // An absent lock switch means off, so no biometric prompt may appear.
    if (key === 'bioAuth') expect(device.biometrics.prompts).toEqual([]);
  });

  // The two cases fail for different reasons: the domain has the right type but is no usable
  // address, while the lock switch holds text instead of a boolean.
  it.each([
    ['"domainName" as garbage text', 'domainName', { type: 'string', value: 'javascript:alert(1)' }],
    ['"bioAuth" as garbage text', 'bioAuth', { type: 'string', value: '\u0000{"garbage' }],
  ] as const)('%s reads as its default', async (_case, key, value) => {
    const device = createSimulatedDevice({ packageName, preferences: { [key]: value } });
    const result = await startApp({
      platform: device.platform,
      config,
      showRoot: () => render(<PortalScreen />),
    });
    await settle();
    if (!result.started) throw result.error;
    // The fallback address is read only from a portal that takes its domain from storage.
    if (fallback.kind === 'storedDomain')
      expect(result.services.appState.url).toBe(fallback.fallbackLoginUrl);
    expect(device.biometrics.prompts).toEqual([]);
  });
});
