import { base64UrlFromBytes } from '../../lib/base64';
import type { Rs256Signer } from '../rs256';
import { pkcs8DerFromPem } from './pkcs8';

/**
 * A compact JWS (RFC 7515) signed with RS256: the header and claims as
 * JSON in their members' order, UTF-8, base64url without padding, and the
 * signature over "header.claims".
 */
export async function rs256Jwt(
  signer: Rs256Signer,
  pkcs8Pem: string,
  header: Readonly<Record<string, string>>,
  claims: Readonly<Record<string, string | number>>,
): Promise<string> {
  const encoder = new TextEncoder();
  const signingInput = [header, claims]
    .map((part) => base64UrlFromBytes(encoder.encode(JSON.stringify(part))))
    .join('.');
  const signature = await signer.sign(pkcs8DerFromPem(pkcs8Pem), encoder.encode(signingInput));
  return `${signingInput}.${base64UrlFromBytes(signature)}`;
}
