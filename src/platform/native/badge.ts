import { setBadgeCountAsync } from 'expo-notifications';
import type { AppBadge } from '../badge';

/**
 * The app-icon badge. The library answers false where the launcher shows no
 * badges; that is not a failure. On Android a count of 0 also removes the
 * app's notifications from the tray. On iOS the count is set only while the
 * user allows badges (the notification permission): before that, and after
 * the user turns badges off, the library answers false.
 */
export const nativeBadge = {
  setCount: async (count: number) => {
    await setBadgeCountAsync(count);
  },
} satisfies AppBadge;
