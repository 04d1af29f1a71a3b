/** Android's signer takes the PKCS #8 key as the record holds it. */
export function nativeSigningKey(pkcs8Der: Uint8Array): Uint8Array {
  return pkcs8Der;
}
