import {
  PERMISSIONS,
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
} from 'react-native-permissions';
import { Platform } from 'react-native';
import type { PermissionKind, Permissions } from '../permissions';
import { toPermissionStatus } from './permissionStatus';

const camera = Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;

/** Runtime permissions. Notifications have no plain permission constant there, so they have their own call. */
export const nativePermissions = {
  status: async (kind: PermissionKind) => {
    if (kind === 'notifications') {
      const { status, settings } = await checkNotifications();
      return toPermissionStatus(status, settings.provisional === true);
    }
    return toPermissionStatus(await check(camera));
  },
  request: async (kind: PermissionKind) => {
    if (kind === 'notifications') {
      // Android 13 and later: the library asks for POST_NOTIFICATIONS; before that it only reads the switch.
      const { status, settings } = await requestNotifications(['alert', 'badge', 'sound']);
      return toPermissionStatus(status, settings.provisional === true);
    }
    return toPermissionStatus(await request(camera));
  },
  openAppSettings: () => openSettings('application'),
} satisfies Permissions;
