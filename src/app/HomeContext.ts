import type { DeviceType } from '../config/AppState';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import type { NotificationSheets } from '../push/sheet/NotificationSheets';

/**
 * What code outside a screen needs from the portal screen: its texts, its size
 * and its navigation. Refreshed on every render of the portal page.
 */
export interface HomeContext {
  texts: AppLocalizations;
  device: DeviceType;
  window: { width: number; height: number };
  /** Closes every screen above the portal page (the side panel stays as it is). */
  closeScreensAbove(): void;
  /** Closes everything above the portal: the screens, the sheets and the side panel with its pages and dialogs. */
  closeEverythingAbove(): void;
  /** The notification sheets, open over every screen. */
  sheets: NotificationSheets;
}
