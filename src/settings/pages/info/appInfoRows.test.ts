import { createAppState } from '../../../config/AppState';
import { appStateSummary } from '../../../config/appStateSummary';
import { createSimulatedDevice } from '../../../platform/sim';
import { appInfoRows, readStateCopy } from './appInfoRows';

function stateCopy() {
  const state = createAppState(createSimulatedDevice().platform.messaging);
  Object.assign(state, {
    url: 'https://acme.portal.example/index/applogin/appcontext/1/appcontext/1',
    mainColor: { a: 1, r: 0x1e / 255, g: 0x88 / 255, b: 0xe5 / 255 },
    testEmail: 'support@acme.example',
    testPassword: 'Qx7pw-hidden-value',
    privacyUrl: 'https://acme.example/privacy',
    appFirstStartup: true,
    device: 'phone',
    token: 'device-token-1234',
    authToken: 'Zk9tk-hidden-value',
  });
  return readStateCopy(appStateSummary(state));
}

describe('appInfoRows', () => {
  it('shows and copies the nine rows of the state copy', () => {
    expect(appInfoRows(stateCopy())).toEqual([
      {
        label: 'URL',
        shown: 'https://acme.portal.example/index/applogin/appcontext/1/appcontext/1',
        copied: 'https://acme.portal.example/index/applogin/appcontext/1/appcontext/1',
      },
      { label: 'Main color', shown: '#1E88E5', copied: String(0xff1e88e5) },
      { label: 'Test email', shown: 'support@acme.example', copied: 'support@acme.example' },
      { label: 'Test password', shown: '••••••••', copied: undefined },
      { label: 'privacy URL', shown: 'https://acme.example/privacy', copied: 'https://acme.example/privacy' },
      { label: 'App first startup', shown: 'true', copied: 'true' },
      { label: 'Device', shown: 'phone', copied: 'DeviceType.phone' },
      { label: 'Token', shown: 'device-token-1234', copied: 'device-token-1234' },
      { label: 'Auth Token', shown: '••••••••', copied: undefined },
    ]);
  });

  it('gives no part of the password or the access token', () => {
    const values = appInfoRows(stateCopy()).flatMap((row) => [row.shown, row.copied ?? '']);
    for (const value of values) expect(value).not.toMatch(/Qx7p|Zk9t|hidden|\*/);
  });

  it('shows and copies "null" for a key the copy lacks', () => {
    const rows = appInfoRows({ url: 'https://acme.portal.example/' });
    expect(rows.find((row) => row.label === 'Token')).toEqual({
      label: 'Token',
      shown: 'null',
      copied: 'null',
    });
    expect(rows.find((row) => row.label === 'Main color')).toMatchObject({ shown: 'null', copied: 'null' });
  });
});

describe('readStateCopy', () => {
  it.each([['[]'], ['"text"'], ['null'], ['42']])('takes %s as an empty copy', (json) => {
    expect(readStateCopy(json)).toEqual({});
  });

  it('drops values that are not plain', () => {
    expect(readStateCopy('{"url":"u","nested":{"a":1},"list":[1]}')).toEqual({ url: 'u' });
  });
});
