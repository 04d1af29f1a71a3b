import { bytesFromBase64 } from '../../lib/base64';

const pemBlock = /-----BEGIN PRIVATE KEY-----([A-Za-z0-9+/=\s]+)-----END PRIVATE KEY-----/;
/** rsaEncryption, 1.2.840.113549.1.1.1, as DER content bytes. */
const rsaEncryption = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** The DER bytes of a PEM "PRIVATE KEY" block (PKCS #8), as a service-account record holds it. */
export function pkcs8DerFromPem(pem: string): Uint8Array {
  const body = pemBlock.exec(pem)?.[1];
  if (body === undefined) throw new Error('The private key is not a PKCS#8 PEM block');
  return bytesFromBase64(body);
}

interface Element {
  tag: number;
  content: Uint8Array;
  end: number;
}

/** One DER element at `at`, its length checked against the bytes there. */
function element(der: Uint8Array, at: number): Element {
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (tag === undefined || length === undefined) throw new Error('The key is cut off');
  if (length & 0x80) {
    const octets = length & 0x7f;
    if (octets < 1 || octets > 3) throw new Error('The key has an unsupported length');
    length = 0;
    for (let i = 0; i < octets; i += 1) length = (length << 8) | (der[start + i] ?? 0);
    start += octets;
  }
  const end = start + length;
  if (end > der.length) throw new Error('The key is cut off');
  return { tag, content: der.subarray(start, end), end };
}

/**
 * The PKCS #1 RSAPrivateKey inside a PKCS #8 PrivateKeyInfo, for signers that
 * take no wrapper (iOS's SecKeyCreateWithData). Fails on any key but RSA.
 */
export function pkcs1FromPkcs8(der: Uint8Array): Uint8Array {
  const info = element(der, 0);
  if (info.tag !== 0x30) throw new Error('The key is not a PKCS #8 structure');
  const version = element(info.content, 0);
  const algorithm = element(info.content, version.end);
  const oid = algorithm.tag === 0x30 ? element(algorithm.content, 0) : undefined;
  if (
    version.tag !== 0x02 ||
    oid?.tag !== 0x06 ||
    oid.content.length !== rsaEncryption.length ||
    oid.content.some((byte, i) => byte !== rsaEncryption[i])
  )
    throw new Error('The key is not an RSA key');
  const key = element(info.content, algorithm.end);
  if (key.tag !== 0x04) throw new Error('The key is not a PKCS #8 structure');
  return key.content;
}
