import * as library from 'react-native-permissions';
import { nativePermissions } from './permissions';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const mocked = jest.mocked(library);

describe('nativePermissions.request', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'permanentlyDenied'],
    ['unavailable', 'denied'],
  ] as const)('asks for the camera and maps "%s" to %s', async (answer, status) => {
    mocked.request.mockResolvedValueOnce(answer);
    await expect(nativePermissions.request('camera')).resolves.toBe(status);
    // The platform's own camera constant (the Jest preset runs as iOS unless told otherwise).
    expect(mocked.request).toHaveBeenLastCalledWith(expect.stringMatching(/\.permission\.CAMERA$/));
  });

  it('asks for notifications through the notification request', async () => {
    mocked.requestNotifications.mockResolvedValueOnce({ status: 'blocked', settings: {} });
    await expect(nativePermissions.request('notifications')).resolves.toBe('permanentlyDenied');
    expect(mocked.request).not.toHaveBeenCalledWith(expect.stringContaining('NOTIFICATIONS'));
  });
});
