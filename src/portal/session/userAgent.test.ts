import { createAppServices } from '../../app/AppServices';
import { createSimulatedDevice } from '../../platform/sim';
import { loadFixtureConfig } from '../../../test/fixtures/loadFixtureConfig';
import { buildUserAgent } from './userAgent';

function setup() {
  const device = createSimulatedDevice();
  const services = createAppServices(device.platform, loadFixtureConfig());
  return { device, services };
}

describe('buildUserAgent', () => {
  it.each([
    [
      '13',
      'TP1A.220624.014',
      'Mozilla/5.0 (Linux; Android 13; Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36',
    ],
    [
      '14',
      'UQ1A.240205.004',
      'Mozilla/5.0 (Linux; Android 14; Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36',
    ],
    [
      null,
      null,
      'Mozilla/5.0 (Linux; Android null; Build/null; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36',
    ],
  ])('release %p, build %p', async (release, buildId, userAgent) => {
    const { device, services } = setup();
    device.deviceInfo.set({ release, buildId });
    await expect(buildUserAgent(services)).resolves.toBe(userAgent);
  });

  it.each([
    [
      'phone' as const,
      '17.5.1',
      '21F90',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/21F90',
    ],
    [
      'pad' as const,
      '18.0',
      '22A3354',
      'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/22A3354',
    ],
    [
      'phone' as const,
      null,
      null,
      'Mozilla/5.0 (iPhone; CPU iPhone OS null like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/null',
    ],
  ])('on iOS (%s), release %p, build %p', async (idiom, release, buildId, userAgent) => {
    const { device, services } = setup();
    device.deviceInfo.set({ release, buildId, ios: { idiom } });
    await expect(buildUserAgent(services)).resolves.toBe(userAgent);
  });

  it('asks for the device facts on every call', async () => {
    const { device, services } = setup();
    device.deviceInfo.set({ release: '13' });
    await buildUserAgent(services);
    device.deviceInfo.set({ release: '14' });
    await expect(buildUserAgent(services)).resolves.toContain('Android 14;');
    expect(device.faults.calls('deviceInfo.facts')).toBe(2);
  });

  it('lets a failure of the device-information service reach the caller', async () => {
    const { device, services } = setup();
    device.faults.failNext('deviceInfo.facts', new Error('no device info'));
    await expect(buildUserAgent(services)).rejects.toThrow('no device info');
  });
});
