const hostCharacters = /^[a-z0-9.-]+$/;
const label = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const maxHostLength = 253;

/**
 * A plain host name under the portal domain suffix (letter case ignored):
 * letters, digits, hyphens and dots, in labels a resolver accepts, with at
 * least one label before the suffix. Nothing that could carry a path, query,
 * port or user info passes.
 */
export function isPortalHostName(host: string, domainSuffix: string): boolean {
  const lowered = host.toLowerCase();
  const suffix = domainSuffix.toLowerCase();
  if (lowered.length > maxHostLength || !hostCharacters.test(lowered)) return false;
  if (!lowered.endsWith(suffix) || lowered.length === suffix.length) return false;
  return lowered.split('.').every((part) => label.test(part));
}
