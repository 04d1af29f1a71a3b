import type { AppServices } from '../app/AppServices';

/** Schemes a portal page may hand to the system: the dialer, mail and messages. */
const systemSchemes = new Set(['tel', 'mailto', 'sms']);

/** The scheme of an address, lower-cased; undefined when it has none that reads as one. */
function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/**
 * Whether a link of another scheme than http(s) goes to the system. Refused by
 * default: only tel:, mailto: and sms:, exactly at the start and without
 * white space or control characters anywhere; intent:, file:, content:,
 * javascript:, data: and every other scheme stay refused.
 */
export function opensInSystem(address: string): boolean {
  const scheme = schemeOf(address);
  // eslint-disable-next-line no-control-regex
  return scheme !== undefined && systemSchemes.has(scheme) && !/[\s\u0000-\u001f\u007f]/.test(address);
}

/**
 * A portal page followed a link of another scheme: the system opens tel:,
 * mailto: and sms: (the user still confirms in the app it opens); every
 * other one is refused with a debug line that names only its scheme (the
 * address is outside input). Never fails.
 */
export async function followSchemeLink(services: Pick<AppServices, 'platform' | 'log'>, address: string) {
  if (!opensInSystem(address)) {
    const scheme = schemeOf(address);
    services.log.print(`Link refused: ${scheme ? `${scheme}: addresses are` : 'this address is'} not opened`);
    return;
  }
  try {
    await services.platform.systemLinks.open(address);
  } catch (error) {
    services.log.printError(error);
  }
}
