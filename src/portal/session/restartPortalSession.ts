import type { AppServices } from '../../app/AppServices';
import { startLoad } from './webViewOperations';

/**
 * Returns the portal to a clean login: selects the brand again (so the start
 * address is fresh), deletes every cookie and then loads the start address.
 *
 * The load waits for the deletion: a load that overtook it would send the old
 * session cookies and land the user in the portal still logged in, which would
 * defeat both the lock's password fallback and "Reset app". The load itself is
 * not awaited. When the brand selection or the deletion fails, nothing is
 * loaded and the returned promise rejects.
 */
export async function restartPortalSession(services: AppServices): Promise<void> {
  await services.brandSelector.selectBrand();
  await services.platform.webEngine.cookies.clearAll();
  startLoad(services, services.appState.url);
}
