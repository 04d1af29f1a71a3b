import { loadFixtureConfig } from '../../test/fixtures/loadFixtureConfig';
import { createSimulatedDevice } from '../platform/sim';
import { appServices, createAppServices } from './AppServices';

function setup() {
  const device = createSimulatedDevice({ packageName: 'com.example.first' });
  const services = createAppServices(device.platform, loadFixtureConfig());
  return { device, services };
}

describe('AppServices', () => {
  it('is the one global container once created', () => {
    const { services } = setup();
    expect(appServices()).toBe(services);
  });

  it.each(['preferences', 'brandSelector', 'messagingService', 'webViewController', 'homeContext'] as const)(
    'fails on a read of %s before it was set',
    (member) => {
      const { services } = setup();
      expect(() => services[member]).toThrow(`AppServices.${member} is used before it was set`);
    },
  );

  it('reads the package facts once and keeps the first answer', async () => {
    const { device, services } = setup();
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    device.packageInfo.set({ packageName: 'com.example.second' });
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    expect(device.faults.calls('packageInfo.get')).toBe(1);
  });

  it('asks again after a failed read', async () => {
    const { device, services } = setup();
    device.faults.failNext('packageInfo.get', new Error('no package info'));
    await expect(services.packageFacts()).rejects.toThrow('no package info');
    await expect(services.packageFacts()).resolves.toMatchObject({ packageName: 'com.example.first' });
    expect(device.faults.calls('packageInfo.get')).toBe(2);
  });
});
