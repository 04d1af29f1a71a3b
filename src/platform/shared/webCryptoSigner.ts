import type { Rs256Signer } from '../rs256';

/** RS256 through WebCrypto: the browser's, or Node's `crypto.webcrypto` under Jest. */
export function createWebCryptoSigner(subtle: () => SubtleCrypto = () => globalThis.crypto.subtle): Rs256Signer {
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  return {
    async sign(pkcs8Der, data) {
      const key = await subtle().importKey('pkcs8', pkcs8Der as BufferSource, algorithm, false, ['sign']);
      return new Uint8Array(await subtle().sign(algorithm, key, data as BufferSource));
    },
  };
}
