import type { PermissionStatus as LibraryStatus } from 'react-native-permissions';
import type { PermissionStatus } from '../permissions';
import { toPermissionStatus } from './permissionStatus';

describe('toPermissionStatus', () => {
  it.each<[LibraryStatus, boolean, PermissionStatus]>([
    ['granted', false, 'granted'],
    ['granted', true, 'provisional'],
    ['limited', false, 'limited'],
    ['blocked', false, 'permanentlyDenied'],
    ['denied', false, 'denied'],
    ['unavailable', false, 'denied'],
    ['denied', true, 'denied'],
  ])('%s (provisional %s) is %s', (status, provisional, expected) => {
    expect(toPermissionStatus(status, provisional)).toBe(expected);
  });
});
