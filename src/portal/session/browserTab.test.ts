import { createAppServices } from '../../app/AppServices';
import { createSimulatedDevice } from '../../platform/sim';
import { loadFixtureConfig } from '../../../test/fixtures/loadFixtureConfig';
import { openInBrowserTab } from './browserTab';

describe('openInBrowserTab', () => {
  it('asks the platform browser tab to open the address as given', async () => {
    const device = createSimulatedDevice();
    const services = createAppServices(device.platform, loadFixtureConfig());
    await openInBrowserTab(services, 'https://portal.example/help?x=1#y');
    expect(device.browserTab.opened).toEqual(['https://portal.example/help?x=1#y']);
  });

  it('reports a failure to its caller', async () => {
    const device = createSimulatedDevice();
    const services = createAppServices(device.platform, loadFixtureConfig());
    device.faults.failNext('browserTab.open', new Error('no browser'));
    await expect(openInBrowserTab(services, 'https://portal.example/')).rejects.toThrow('no browser');
  });
});
