import { pkcs1FromPkcs8 } from '../shared/pkcs8';

/** SecKeyCreateWithData takes an RSA key as PKCS #1, without the PKCS #8 wrapper. */
export function nativeSigningKey(pkcs8Der: Uint8Array): Uint8Array {
  return pkcs1FromPkcs8(pkcs8Der);
}
