import { setBadgeCountAsync } from 'expo-notifications';
import type { AppBadge } from '../badge';

/**
 * The app-icon badge. The library answers false where the launcher shows no
 * badges; that is not a failure. On Android a count of 0 also removes the
 * app's notifications from the tray.
 */
export const nativeBadge = {
  setCount: async (count: number) => {
    await setBadgeCountAsync(count);
  },
} satisfies AppBadge;
