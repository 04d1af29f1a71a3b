/**
 * @jest-environment node
 */
import { verify } from 'node:crypto';
import { nodeSigner } from '../../../test/nodeSigner';
import { rs256SignerStandIn, throwawayPkcs8Key } from '../../../test/support/rs256SignerStandIn';
import { nativeRs256Signer } from './rs256Signer';

const mockModule = rs256SignerStandIn('pkcs8');
jest.mock('../../../modules/rs256-signer', () => ({ rs256SignerModule: () => mockModule }));

describe('the RS256 signer on Android', () => {
  it('hands the module a pkcs8 key and signs exactly as WebCrypto does', async () => {
    const key = throwawayPkcs8Key();
    const data = new TextEncoder().encode('eyJhbGciOiJSUzI1NiJ9.eyJpc3MiOiJ4In0');

    const signature = await nativeRs256Signer.sign(key.pkcs8Der, data);

    expect(Buffer.from(mockModule.sign.mock.calls[0]![0], 'base64')).toEqual(Buffer.from(key.pkcs8Der));
    expect(verify('sha256', data, key.publicKey, signature)).toBe(true);
    expect(signature).toEqual(await nodeSigner.sign(key.pkcs8Der, data));
  });
});
