/**
 * RSASSA-PKCS1-v1_5 signatures over SHA-256 (RS256): the one signature the
 * app makes, for the messaging service account's token assertion. The
 * platform's own crypto signs (Android's java.security.Signature, iOS's
 * Security framework, WebCrypto in the browser build and Node under Jest).
 */
export interface Rs256Signer {
  /** The signature of `data` under a PKCS #8 RSA private key (DER); fails on any other key. */
  sign(pkcs8Der: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}
