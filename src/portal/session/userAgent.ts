import type { AppServices } from '../../app/AppServices';

// Fixed on purpose: the portal keys on this text, not on the installed engine.
const browserPart =
  ' wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36';

/**
 * The user agent the registration request carries (the web view sends the
 * engine's own). The device facts are read afresh on every call; a missing fact
 * reads null. Errors of the device-information service reach the caller.
 */
export async function buildUserAgent(services: AppServices): Promise<string> {
  const { release, buildId } = await services.platform.deviceInfo.facts();
  return `Mozilla/5.0 (Linux; Android ${release ?? 'null'}; Build/${buildId ?? 'null'};${browserPart}`;
}
