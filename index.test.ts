/**
 * The entry file itself: nothing may run before the guarded zone. Each step
 * records whether the zone was already installed when it ran.
 */
const order: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: () => order.push('registerRoot') }));
jest.mock('./src/app/Root', () => ({ Root: () => null, showRoot: () => order.push('showRoot') }));
jest.mock('./src/platform/bundledConfig', () => ({
  readBundledBuildConfig: () => {
    order.push('readConfig');
    throw new Error('config unreadable');
  },
}));
jest.mock('./src/platform', () => {
  const { createSimulatedDevice } = jest.requireActual('./src/platform/sim');
  const device = createSimulatedDevice();
  return {
    device,
    platformErrorZone: {
      install: (handler: (error: Error) => void) => {
        order.push('zone');
        device.platform.errorZone.install(handler);
      },
    },
    createPlatform: () => {
      order.push('createPlatform');
      return device.platform;
    },
    deviceRoot: (root: unknown) => root,
  };
});

it('installs the guarded zone before it creates the platform or reads the config', async () => {
  require('./index');
  await new Promise((resolve) => setImmediate(resolve));
  expect(order).toEqual(['zone', 'registerRoot', 'createPlatform', 'readConfig']);
  // The config failure reached crash reporting as fatal.
  const { device } = jest.requireMock('./src/platform');
  expect(device.crash.reports).toMatchObject([{ fatal: true, error: { message: 'config unreadable' } }]);
});
