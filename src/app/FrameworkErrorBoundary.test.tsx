import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { settle } from '../../test/support/renderPortalPage';
import { Logger } from '../lib/logger';
import { createSimulatedDevice } from '../platform/sim';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { Root, showRoot } from './Root';
import { startApp } from './startApp';

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('reports a render error as one fatal error and shows the fallback', () => {
  const device = createSimulatedDevice();
  const log = new Logger(device.platform.debugLog, device.platform.crashReporter);

  render(
    <FrameworkErrorBoundary log={log} fallback={() => <Text>fallback</Text>}>
      <Text>before</Text>
      <Broken />
    </FrameworkErrorBoundary>,
  );

  expect(screen.queryByText('before')).toBeNull();
  expect(screen.getByText('fallback')).toBeTruthy();
  expect(device.crash.reports).toHaveLength(1);
  expect(device.crash.reports[0]).toMatchObject({ fatal: true });
  expect(device.crash.reports[0]!.error.message).toBe('render failed');
});

describe('a render error in the running app', () => {
  /** The app as the entry point shows it; the portal page fails to draw until `mend` is called. */
  async function startWithFailingDraw(locales: string[]) {
    const config = loadFixtureConfig();
    const brand = config.brands[0]!;
    const device = createSimulatedDevice({
      packageName: brand.packageIds[0],
      locales,
      preferences: { appFirstStartup: { type: 'bool', value: false } },
    });
    const result = await startApp({ platform: device.platform, config, showRoot });
    if (!result.started) throw result.error;
    let broken = true;
    const state = result.services.appState;
    let opacity = state.goBackOpacity;
    Object.defineProperty(state, 'goBackOpacity', {
      get: () => {
        if (broken) throw new Error('draw failed');
        return opacity;
      },
      set: (value: number) => (opacity = value),
    });
    render(<Root />);
    await settle();
    return { device, brand, mend: () => (broken = false) };
  }

  it('shows a retry screen in the brand colour, reported once, and a tap draws the portal page again', async () => {
    const { device, brand, mend } = await startWithFailingDraw(['en-GB']);

    const errorScreen = screen.getByTestId('renderErrorScreen');
    const [r, g, b] = brand.mainColor;
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    expect(StyleSheet.flatten(errorScreen.props.style).backgroundColor).toBe(`#${hex(r)}${hex(g)}${hex(b)}`);
    expect(screen.getByText('Something went wrong while showing the app.')).toBeTruthy();
    expect(device.crash.reports.map((report) => [report.fatal, report.error.message])).toEqual([
      [true, 'draw failed'],
    ]);
    const webViewsBefore = device.webView.all.length;

    mend();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    expect(screen.queryByTestId('renderErrorScreen')).toBeNull();
    expect(screen.getByTestId('topBar')).toBeTruthy();
    expect(device.webView.all.length).toBe(webViewsBefore + 1);
    expect(device.webView.expectCurrent().startUrl).toBe(
      brand.portal.kind === 'fixed' ? brand.portal.loginUrl : undefined,
    );
    expect(device.crash.reports).toHaveLength(1);
  });

  it('speaks Dutch on a Dutch device', async () => {
    await startWithFailingDraw(['nl-NL']);
    expect(screen.getByText('Er ging iets mis bij het tonen van de app.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opnieuw proberen' })).toBeTruthy();
  });
});
