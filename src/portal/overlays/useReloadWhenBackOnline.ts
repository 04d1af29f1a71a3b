import { useEffect } from 'react';
import { AppStack } from '../AppStack';
import type { PortalPageState } from '../PortalPageState';
import { errorType } from './errorType';
import { reloadWhenBackOnline } from './reloadWhenBackOnline';

/** While the connection-error view shows, the page retries by itself once the network is back, as a tap would. */
export function useReloadWhenBackOnline(page: PortalPageState, retry: () => void): void {
  const watching =
    page.appStack === AppStack.webviewError && page.currentError === errorType.connectionFailed;
  useEffect(() => {
    if (!watching) return undefined;
    const { services } = page;
    return reloadWhenBackOnline(services.platform.connectivity, services.log, retry);
  }, [watching, page, retry]);
}
