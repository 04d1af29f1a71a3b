import { mask } from '../../src/lib/mask';

export { mask };

const registrationTail = /(index\/registerapp\/platform\/android\/appid\/)([^/?#]*)\/([^/?#]*)/;
const maskedQueryKeys = new Set(['device', 'token', 'access_token', 'assertion']);

/**
 * A request address as it may appear in the server log: the registration's
 * device and access tokens and token-like query values are masked.
 */
export function maskAddress(address: string): string {
  const masked = address.replace(
    registrationTail,
    (_all, path: string, token: string, accessToken: string) => `${path}${mask(token)}/${mask(accessToken)}`,
  );
  const query = masked.indexOf('?');
  if (query < 0) return masked;
  const params = masked
    .slice(query + 1)
    .split('&')
    .map((pair) => {
      const [key = '', ...rest] = pair.split('=');
      return maskedQueryKeys.has(key) ? `${key}=${mask(rest.join('='))}` : pair;
    });
  return `${masked.slice(0, query)}?${params.join('&')}`;
}
