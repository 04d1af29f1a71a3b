import { PERMISSIONS, check, checkNotifications, openSettings } from 'react-native-permissions';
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
  openAppSettings: () => openSettings('application'),
} satisfies Permissions;
