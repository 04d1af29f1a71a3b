import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { loadAddress, startLoad } from '../session/webViewOperations';
import type { PortalPageState } from '../PortalPageState';
import { errorType } from './errorType';

/** The error view's message for the current error; an unset error reads as "something went wrong". */
export function errorMessage(texts: AppLocalizations, error: errorType | undefined): string {
  switch (error) {
    case errorType.connectionFailed:
      return texts.errorConnectionFailed;
    case errorType.authFailed:
      return texts.errorAuthFailed;
    default:
      return texts.errorOther;
  }
}

/** Loads the start address again; the next finished page decides which view shows. */
function retryConnection(page: PortalPageState): void {
  const { services } = page;
  if (!services.hasWebView) {
    page.setLoadErrorPending(true, false);
    return;
  }
  startLoad(services, services.appState.url);
  page.setLoadErrorPending(false, true);
}

function reloadStart(page: PortalPageState): void {
  const { services } = page;
  loadAddress(services, services.appState.url).catch((error: unknown) => services.log.printError(error));
}

/**
 * What a tap on the error view does, read from the page at the moment of the
 * tap. None of the actions switches the view: the next finished page does.
 */
export function tapErrorView(page: PortalPageState): void {
  switch (page.currentError) {
    case errorType.connectionFailed:
      retryConnection(page);
      return;
    case errorType.authFailed:
      page.appLock?.fallBackToPasswordLogin();
      return;
    case errorType.badRequest:
      reloadStart(page);
      return;
    default:
      return;
  }
}
