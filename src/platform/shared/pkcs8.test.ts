import { generateKeyPairSync } from 'node:crypto';
import { throwawayPkcs8Key } from '../../../test/support/rs256SignerStandIn';
import { pkcs1FromPkcs8, pkcs8DerFromPem } from './pkcs8';

describe('pkcs1FromPkcs8', () => {
  it('unwraps the RSA key that Node exports as PKCS #1', () => {
    const key = throwawayPkcs8Key();
    expect(pkcs1FromPkcs8(key.pkcs8Der)).toEqual(key.pkcs1Der);
  });

  it.each([
    ['an EC key', () => generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey],
    ['an Ed25519 key', () => generateKeyPairSync('ed25519').privateKey],
  ])('refuses %s', (_case, make) => {
    const der = new Uint8Array(make().export({ format: 'der', type: 'pkcs8' }));
    expect(() => pkcs1FromPkcs8(der)).toThrow('not an RSA key');
  });

  it.each([
    ['cut off', (der: Uint8Array) => der.subarray(0, der.length - 1)],
    ['empty', () => new Uint8Array()],
    ['not a sequence', (der: Uint8Array) => Uint8Array.of(0x04, ...der.subarray(1))],
  ])('refuses a key that is %s', (_case, damage) => {
    expect(() => pkcs1FromPkcs8(damage(throwawayPkcs8Key().pkcs8Der))).toThrow();
  });
});

describe('pkcs8DerFromPem', () => {
  it('reads the block of a service-account record, line breaks and all', () => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = privateKey.export({ format: 'pem', type: 'pkcs8' }) as string;
    expect(pkcs8DerFromPem(pem)).toEqual(new Uint8Array(privateKey.export({ format: 'der', type: 'pkcs8' })));
  });

  it.each([
    ['a PKCS #1 block', '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----\n'],
    ['no block', 'AAAA'],
    ['a body that is not base64', '-----BEGIN PRIVATE KEY-----\nnot_a key!\n-----END PRIVATE KEY-----\n'],
  ])('refuses %s', (_case, pem) => {
    expect(() => pkcs8DerFromPem(pem)).toThrow();
  });
});
