import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import type { StoredValue } from '../../src/platform/preferencesBackend';
import type { SimulatedDevice, SimulatedDeviceOptions } from '../../src/platform/sim';
import { PageStack } from '../../src/app/PageStack';
import { AppFrame } from '../../src/ui/shell/AppFrame';
import { servicesForTest } from './servicesForTest';
import { allowLoadedMachineTime } from './timeLimits';

// A test file that renders the whole page (and through it the settings area) gets the time limits of a loaded machine.
allowLoadedMachineTime();

export type PortalPageOptions = SimulatedDeviceOptions & {
  config?: BuildConfig;
  /** Runs on the device after start-up, before the page is first shown. */
  beforeRender?: (device: SimulatedDevice) => void;
};

/** The page stack with the portal page in the frame, as the app's root shows it. */
export function PortalScreen() {
  return (
    <AppFrame>
      <PageStack />
    </AppFrame>
  );
}

/** Lets every pending promise chain (lock check, registrations, app links) run to its next real wait. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A press on the element of `testID`, and what it sets off run to its next real wait. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Stored preferences with the lock on and a minute of idle time. */
export const lockOn: Record<string, StoredValue> = {
  bioAuth: { type: 'string', value: 'true' },
  reAuthDuration: { type: 'int', value: 60 },
};

/**
 * The portal page in the app frame on a simulated device, after the brand was
 * selected and the app state loaded, as at the end of start-up. A second
 * start of the installation unless the options' preferences say otherwise.
 */
export async function renderPortalPage({ beforeRender, ...options }: PortalPageOptions = {}) {
  const { device, services, brandSelector } = await servicesForTest({
    ...options,
    preferences: { appFirstStartup: { type: 'bool', value: false }, ...options.preferences },
  });
  await brandSelector.selectBrand();
  await brandSelector.loadAppState();
  beforeRender?.(device);
  const view = render(<PortalScreen />);
  await settle();
  return { device, services, view, webView: device.webView.expectCurrent() };
}
