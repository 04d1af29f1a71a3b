import { rs256SignerModule } from '../../../modules/rs256-signer';
import { base64FromBytes, bytesFromBase64 } from '../../lib/base64';
import type { Rs256Signer } from '../rs256';
import { nativeSigningKey } from './signingKey';

/** RS256 by the app's own module: java.security.Signature on Android, SecKeyCreateSignature on iOS. */
export const nativeRs256Signer: Rs256Signer = {
  async sign(pkcs8Der, data) {
    const signature = await rs256SignerModule().sign(
      base64FromBytes(nativeSigningKey(pkcs8Der)),
      base64FromBytes(data),
    );
    return bytesFromBase64(signature);
  },
};
