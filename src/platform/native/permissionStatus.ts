import type { PermissionStatus as LibraryStatus } from 'react-native-permissions';
import type { PermissionStatus } from '../permissions';

/**
 * The library's result in our terms. Its "denied" means "not granted yet, may
 * still be asked"; "blocked" means the system will not ask again. A provisional
 * notification authorisation (iOS) is reported as granted with a flag.
 */
export function toPermissionStatus(status: LibraryStatus, provisional = false): PermissionStatus {
  switch (status) {
    case 'granted':
      return provisional ? 'provisional' : 'granted';
    case 'limited':
      return 'limited';
    case 'blocked':
      return 'permanentlyDenied';
    case 'denied':
    case 'unavailable':
      return 'denied';
  }
}
