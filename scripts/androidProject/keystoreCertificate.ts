import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

/**
 * The SHA-256 fingerprint (keytool's form) of the first certificate in a
 * Java keystore (JKS). Certificates are stored in the clear there; only the
 * private keys are protected, so no password is needed.
 */
export function firstCertificateSha256(path: string): string | undefined {
  if (!existsSync(path)) return undefined;
  const bytes = readFileSync(path);
  if (bytes.length < 12 || bytes.readUInt32BE(0) !== 0xfeedfeed) return undefined;
  let at = 12;
  const skipText = () => (at += 2 + bytes.readUInt16BE(at));
  const certificate = () => {
    skipText(); // certificate type, "X.509"
    const length = bytes.readUInt32BE(at);
    const der = bytes.subarray(at + 4, at + 4 + length);
    return (createHash('sha256').update(der).digest('hex').toUpperCase().match(/../g) ?? []).join(':');
  };
  const tag = bytes.readUInt32BE(at);
  at += 4;
  skipText(); // alias
  at += 8; // date
  if (tag === 2) return certificate();
  if (tag !== 1) return undefined;
  at += 4 + bytes.readUInt32BE(at); // the protected private key
  return bytes.readUInt32BE(at) > 0 ? ((at += 4), certificate()) : undefined;
}
