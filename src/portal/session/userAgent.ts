import type { AppServices } from '../../app/AppServices';
import type { DeviceFacts } from '../../platform/deviceInfo';

// Fixed on purpose: the portal keys on this text, not on the installed engine.
const browserPart =
  ' wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/74.0.3729.185 Mobile Safari/537.36';
// Apple froze WebKit's version in the iOS user agent; a web view (not Safari) adds no Version/ or Safari/.
const iosBrowserPart = ' like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/';

/** The text of an iOS web view's own user agent, with this device's facts. */
function iosUserAgent({ release, buildId, ios }: DeviceFacts & { ios: { idiom: 'phone' | 'pad' } }): string {
  const version = release === null ? 'null' : release.replace(/\./g, '_');
  const device = ios.idiom === 'pad' ? `iPad; CPU OS ${version}` : `iPhone; CPU iPhone OS ${version}`;
  return `Mozilla/5.0 (${device}${iosBrowserPart}${buildId ?? 'null'}`;
}

/**
 * The user agent the registration request carries (the web view sends the
 * engine's own). The device facts are read afresh on every call; a missing fact
 * reads null. Errors of the device-information service reach the caller.
 */
export async function buildUserAgent(services: AppServices): Promise<string> {
  const facts = await services.platform.deviceInfo.facts();
  if (facts.ios) return iosUserAgent({ ...facts, ios: facts.ios });
  const { release, buildId } = facts;
  return `Mozilla/5.0 (Linux; Android ${release ?? 'null'}; Build/${buildId ?? 'null'};${browserPart}`;
}
