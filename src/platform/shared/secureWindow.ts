import type { Unsubscribe } from '../appLinks';
import type { ScreenCapture } from '../screenCapture';

/** The activity's window as the platform gives it: one flag, set or cleared (setting it twice is harmless). */
export interface WindowFlags {
  setSecure(secure: boolean): Promise<void>;
}

/**
 * The secure window as the app wants it, held across windows: a recreated
 * activity (a font or display size change, "don't keep activities") comes with
 * a new window whose flags start empty, so the flag is set again on every new
 * window while it is wanted. Each call reaches the window, so nothing decides
 * from memory that the flag is already there.
 */
export function createSecureWindow(
  window: WindowFlags,
  onNewWindow: (listener: () => void) => Unsubscribe,
): ScreenCapture {
  let wanted = false;
  onNewWindow(() => {
    // No window to reach (yet) is no fault here: the next new window tries again.
    if (wanted) window.setSecure(true).catch(() => undefined);
  });
  return {
    prevent: () => {
      wanted = true;
      return window.setSecure(true);
    },
    allow: () => {
      wanted = false;
      return window.setSecure(false);
    },
  };
}
