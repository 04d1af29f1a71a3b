import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, useColorScheme } from 'react-native';
import type { StoredValue } from '../../platform/preferencesBackend';
import { servicesForTest } from '../../../test/support/servicesForTest';
import { appServices } from '../../app/AppServices';
import { useTexts } from '../../i18n/useTexts';
import { AppFrame } from './AppFrame';
import { useAppTheme } from './appTheme';

const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
}

/** Stands in for the portal page: shows what the frame hands to the screens, the device type included. */
function Probe() {
  const theme = useAppTheme();
  const texts = useTexts();
  const { device } = appServices().appState;
  return (
    <Text testID="probe">{`${theme.dark ? 'dark' : 'light'} ${theme.colors.primary} ${device} ${texts.settingsTitle}`}</Text>
  );
}

async function renderFrame(options: { width: number; theme?: StoredValue; locales?: string[] }) {
  const preferences: Record<string, StoredValue> = options.theme ? { theme: options.theme } : {};
  const { device, services } = await servicesForTest({ preferences, locales: options.locales });
  services.appState.mainColor = { a: 1, r: 244 / 255, g: 67 / 255, b: 54 / 255 };
  setWindowWidth(options.width);
  render(
    <AppFrame>
      <Probe />
    </AppFrame>,
  );
  return { device, services };
}

afterEach(() => {
  act(() => Dimensions.set({ window: initialWindow }));
  jest.mocked(useColorScheme).mockReturnValue('light');
});

describe('AppFrame', () => {
  it.each([
    [799.9, 'phone', 1],
    [800, 'tablet', 0],
  ])('at width %d the device is a %s with %d portrait lock(s)', async (width, device, locks) => {
    const { device: sim, services } = await renderFrame({ width });
    expect(services.appState.device).toBe(device);
    // The screens below see this render's device type, not the one of the render before.
    expect(screen.getByTestId('probe')).toHaveTextContent(new RegExp(` ${device} `));
    expect(sim.orientation.locks).toBe(locks);
  });

  it('follows a change of width and locks again on every phone render', async () => {
    const { device, services } = await renderFrame({ width: 500 });
    expect(device.orientation.locks).toBe(1);

    setWindowWidth(1024);
    expect(services.appState.device).toBe('tablet');
    expect(screen.getByTestId('probe')).toHaveTextContent(/ tablet /);
    expect(device.orientation.locks).toBe(1);

    setWindowWidth(600);
    expect(services.appState.device).toBe('phone');
    expect(device.orientation.locks).toBe(2);

    // Still a phone: the request is made again all the same.
    setWindowWidth(700);
    expect(device.orientation.locks).toBe(3);
  });

  it('logs a refused orientation request and carries on', async () => {
    const { device } = await servicesForTest();
    device.faults.failNext('orientation.lockPortraitUp', new Error('orientation refused'));
    render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(device.debugLog.lines).toContain('Debug-print: Error: orientation refused');
  });

  it.each<[string, 'light' | 'dark', string, StoredValue | undefined]>([
    ['absent', 'dark', 'dark', undefined],
    ['absent', 'light', 'light', undefined],
    ['2 (light)', 'dark', 'light', { type: 'int', value: 2 }],
    ['1 (dark)', 'light', 'dark', { type: 'int', value: 1 }],
    ['1 (dark)', 'dark', 'dark', { type: 'int', value: 1 }],
  ])('"theme" %s on a %s device gives the %s theme', async (_name, scheme, expected, theme) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    await renderFrame({ width: 500, theme });
    // The brand red itself in the dark theme; a darker step of it, which reads on white, in the light one.
    const primary = expected === 'dark' ? '#F44336' : '#C3362B';
    expect(screen.getByTestId('probe')).toHaveTextContent(new RegExp(`^${expected} ${primary}`));
  });

  it('reads "theme" once per frame: a new choice waits for the next start', async () => {
    const { services } = await renderFrame({ width: 500, theme: { type: 'int', value: 2 } });
    void services.preferences.writeInt('theme', 1);
    setWindowWidth(600);
    expect(screen.getByTestId('probe')).toHaveTextContent(/^light/);
  });

  it('installs the texts of the device language', async () => {
    await renderFrame({ width: 500, locales: ['nl-BE'] });
    expect(screen.getByTestId('probe')).toHaveTextContent(/Instellingen$/);
  });
});
