import { createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';

/**
 * A stand-in for modules/rs256-signer that takes the key as its platform's
 * code does: Android's PKCS8EncodedKeySpec only a PKCS #8 key,
 * iOS's SecKeyCreateWithData only a PKCS #1 one; base64 in and out.
 */
export function rs256SignerStandIn(keyType: 'pkcs8' | 'pkcs1') {
  return {
    sign: jest.fn(async (keyBase64: string, dataBase64: string) => {
      const key = createPrivateKey({ key: Buffer.from(keyBase64, 'base64'), format: 'der', type: keyType });
      return sign('sha256', Buffer.from(dataBase64, 'base64'), key).toString('base64');
    }),
  };
}

/** A fresh RSA key as PKCS #8 DER, the form a service-account record's PEM holds. */
export function throwawayPkcs8Key() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    pkcs8Der: new Uint8Array(privateKey.export({ format: 'der', type: 'pkcs8' })),
    pkcs1Der: new Uint8Array(privateKey.export({ format: 'der', type: 'pkcs1' })),
    publicKey,
  };
}
