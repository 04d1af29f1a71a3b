import { webcrypto } from 'node:crypto';
import { createWebCryptoSigner } from '../src/platform/shared/webCryptoSigner';

/** The browser build's signer on Node's WebCrypto, whatever globals the test environment has. */
export const nodeSigner = createWebCryptoSigner(() => webcrypto.subtle as SubtleCrypto);
