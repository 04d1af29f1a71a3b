import type { AppServices } from '../app/AppServices';

/**
 * Takes the focus from the portal page's focused element. The platform's
 * keyboard call closes the keyboard of the app's own inputs only; a form
 * field of the page keeps its keyboard until the page itself lets go.
 */
export const blurFocusedElementScript =
  "(function () { var e = document.activeElement; if (e && typeof e.blur === 'function') e.blur(); return true; })();";

/** Closes the on-screen keyboard, whether it belongs to the app or to a field of the portal page. */
export function hideKeyboard(services: AppServices): void {
  services.platform.keyboard.hide();
  if (!services.hasWebView) return;
  services.webViewController
    .evaluateJavascript(blurFocusedElementScript)
    .catch((error: unknown) => services.log.printError(error));
}
