import { createSimulatedDevice } from '../platform/sim';
import { AuthenticationState, createAppState, DeviceType } from './AppState';
import { appStateSummary, argb } from './appStateSummary';

const keys = [
  'url',
  'mainColor',
  'testEmail',
  'testPassword',
  'privacyUrl',
  'appFirstStartup',
  'device',
  'token',
  'authToken',
  'FCMUrl',
  'authenticated',
  'goBackOpacity',
  'tokenCounter',
];

function filledState() {
  const state = createAppState(createSimulatedDevice().platform.messaging);
  Object.assign(state, {
    url: 'https://brand.portal.invalid/index/applogin/appcontext/1/appcontext/1',
    mainColor: { a: 1, r: 0x12 / 255, g: 0x34 / 255, b: 0x56 / 255 },
    testEmail: 'tester@brand.invalid',
    testPassword: 'fixture-pw-summary',
    privacyUrl: 'https://brand.invalid/privacy',
    appFirstStartup: true,
    device: DeviceType.tablet,
    token: 'device-token-123',
    authToken: 'ya29.fixture-access-token',
    FCMUrl: 'https://fcm.invalid/v1/projects/p/messages:send',
    authenticated: AuthenticationState.authenticated,
    goBackOpacity: 0.5,
    tokenCounter: 4,
    serviceAccount: { private_key: 'fixture-private-key' },
  });
  return state;
}

describe('appStateSummary', () => {
  it('has the thirteen keys in order, for a fresh and a filled state', () => {
    const fresh = createAppState(createSimulatedDevice().platform.messaging);
    expect(Object.keys(JSON.parse(appStateSummary(fresh)))).toEqual(keys);
    expect(Object.keys(JSON.parse(appStateSummary(filledState())))).toEqual(keys);
  });

  it('writes enumerations by type and value name and the colour as one ARGB integer', () => {
    const summary = JSON.parse(appStateSummary(filledState()));
    expect(summary).toMatchObject({
      mainColor: 0xff123456,
      device: 'DeviceType.tablet',
      authenticated: 'AuthenticationState.authenticated',
      appFirstStartup: true,
      goBackOpacity: 0.5,
      tokenCounter: 4,
    });
    const fresh = JSON.parse(appStateSummary(createAppState(createSimulatedDevice().platform.messaging)));
    expect(fresh).toMatchObject({ device: 'DeviceType.phone', authenticated: 'AuthenticationState.unknown' });
  });

  it('shows the test password and the access token only masked', () => {
    const text = appStateSummary(filledState());
    expect(text).not.toContain('fixture-pw-summary');
    expect(text).not.toContain('ya29.fixture-access-token');
    expect(text).not.toContain('fixture-private-key');
    expect(JSON.parse(text)).toMatchObject({ testPassword: 'fixt****', authToken: 'ya29****' });
  });

  it.each([
    [{ a: 1, r: 1, g: 1, b: 1 }, 0xffffffff],
    [{ a: 1, r: 0, g: 0, b: 0 }, 0xff000000],
    [{ a: 0, r: 1, g: 0, b: 0 }, 0x00ff0000],
  ])('packs %o as %d, never negative', (color, packed) => {
    expect(argb(color)).toBe(packed);
  });
});
