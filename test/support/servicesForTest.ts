import { type AppServices, createAppServices } from '../../src/app/AppServices';
import { BrandSelector } from '../../src/config/BrandSelector';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import {
  createSimulatedDevice,
  type SimulatedDevice,
  type SimulatedDeviceOptions,
} from '../../src/platform/sim';
import { MessagingService } from '../../src/push/MessagingService';
import { PreferencesStore } from '../../src/storage/PreferencesStore';
import { loadFixtureConfig } from '../fixtures/loadFixtureConfig';

export interface ServicesForTest {
  device: SimulatedDevice;
  services: AppServices;
  brandSelector: BrandSelector;
}

/**
 * A container on a simulated device with its preferences open and a
 * BrandSelector, as after the first two start-up steps. Nothing else of
 * start-up has run: no brand is selected yet.
 */
export async function servicesForTest(
  options: SimulatedDeviceOptions & { config?: BuildConfig } = {},
): Promise<ServicesForTest> {
  const { config = loadFixtureConfig(), ...deviceOptions } = options;
  const device = createSimulatedDevice(deviceOptions);
  const services = createAppServices(device.platform, config);
  const preferences = await PreferencesStore.open(device.platform.preferences, (message) =>
    services.log.print(message),
  );
  const brandSelector = new BrandSelector(services);
  // Not started: its start is a step of its own.
  const messagingService = new MessagingService(services, { messageId: '', data: {} }, 0);
  // The container sets these members only inside initialize(); tests of single steps set them here.
  Object.assign(services, {
    _preferences: preferences,
    _brandSelector: brandSelector,
    _messagingService: messagingService,
  });
  return { device, services, brandSelector };
}
