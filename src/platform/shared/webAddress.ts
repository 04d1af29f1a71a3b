/**
 * Whether the web view may load an address: http and https only. Anything else
 * (javascript:, data:, file:, intent:) would run or read outside the portal.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/\\]/i.test(address);
}

export const refusedAddressMessage = 'The web view loads http and https addresses only';
