/*
 * Checks the path from app state to sheet rows: a filled state is summarised as JSON, read back by
 * readStateCopy and turned into rows by appInfoRows. Going through the real summary means the rows
 * are tested against the form the values really take there. The later cases feed small copies or
 * JSON texts directly to reach missing keys and unusual input.
 */
import { createAppState } from '../../../config/AppState';
import { en } from '../../../i18n/en';
import { appStateSummary } from '../../../config/appStateSummary';
import { createSimulatedDevice } from '../../../platform/sim';
import { appInfoRows, readStateCopy } from './appInfoRows';

function stateCopy() {
  const state = createAppState(createSimulatedDevice().platform.messaging);
  // The colour channels are fractions of 255, so 0x1e / 255 comes back as the byte 1E in the
  // expected '#1E88E5'. Both secrets contain the word "hidden", which a later test searches for.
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
    // The array comparison also fixes the row order. The colour is copied as the decimal text of
    // its integer, 4280191205, and the device is copied with the prefix that is cut from the shown
    // text.
    expect(appInfoRows(stateCopy(), en.appInfoLabels)).toEqual([
      {
        key: 'url',
        label: 'URL',
        shown: 'https://acme.portal.example/index/applogin/appcontext/1/appcontext/1',
        copied: 'https://acme.portal.example/index/applogin/appcontext/1/appcontext/1',
      },
      { key: 'mainColor', label: 'Main color', shown: '#1E88E5', copied: String(0xff1e88e5) },
      {
        key: 'testEmail',
        label: 'Test email',
        shown: 'support@acme.example',
        copied: 'support@acme.example',
      },
      { key: 'testPassword', label: 'Test password', shown: '••••••••', copied: undefined },
      {
        key: 'privacyUrl',
        label: 'privacy URL',
        shown: 'https://acme.example/privacy',
        copied: 'https://acme.example/privacy',
      },
      { key: 'appFirstStartup', label: 'App first startup', shown: 'true', copied: 'true' },
      { key: 'device', label: 'Device', shown: 'phone', copied: 'DeviceType.phone' },
      { key: 'token', label: 'Token', shown: 'device-token-1234', copied: 'device-token-1234' },
      { key: 'authToken', label: 'Auth Token', shown: '••••••••', copied: undefined },
    ]);
  });

  it('gives no part of the password or the access token', () => {
    const values = appInfoRows(stateCopy(), en.appInfoLabels).flatMap((row) => [row.shown, row.copied ?? '']);
    // The pattern holds the first four characters of each secret, a word common to both, and an
    // asterisk, so that neither a fragment nor a starred mask gets through. A missing copy value
    // is tested as an empty text.
    for (const value of values) expect(value).not.toMatch(/Qx7p|Zk9t|hidden|\*/);
  });

  it('shows and copies "null" for a key the copy lacks', () => {
    const rows = appInfoRows({ url: 'https://acme.portal.example/' }, en.appInfoLabels);
    expect(rows.find((row) => row.key === 'token')).toMatchObject({ shown: 'null', copied: 'null' });
    // A missing colour is not a number, so it skips the colour formatting and falls back to the
    // same text as the other rows.
    expect(rows.find((row) => row.key === 'mainColor')).toMatchObject({ shown: 'null', copied: 'null' });
  });
});

describe('readStateCopy', () => {
  // Each text is valid JSON but not a plain object. An array and null both have typeof 'object',
  // which is why readStateCopy tests for them separately.
  it.each([['[]'], ['"text"'], ['null'], ['42']])('takes %s as an empty copy', (json) => {
    expect(readStateCopy(json)).toEqual({});
  });

  it('drops values that are not plain', () => {
    expect(readStateCopy('{"url":"u","nested":{"a":1},"list":[1]}')).toEqual({ url: 'u' });
  });
});
