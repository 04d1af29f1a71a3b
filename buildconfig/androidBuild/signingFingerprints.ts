import { type BuildConfig, sha256FingerprintSchema } from '../../src/config/buildConfigSchema';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The environment variable that gives one package's signing fingerprints
 * (comma-separated), before the build config's: e.g. the build service's upload
 * key and the store's app-signing key, known only on the release machine.
 */
export function fingerprintVariable(packageId: string): string {
  return `QUINTARO_CERT_SHA256_${packageId.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

export interface PackageFingerprints {
  fingerprints: string[];
  /** Where they came from; "none" when neither the environment nor the config gives any. */
  source: 'environment' | 'config' | 'none';
  /** Values of the environment variable that are no SHA-256 fingerprint. */
  invalid: string[];
}

/** The SHA-256 fingerprints of the certificates that sign this package: the environment first, then the config. */
export function signingFingerprints(
  config: Pick<BuildConfig, 'release'>,
  packageId: string,
  env: Env,
): PackageFingerprints {
  const named = env[fingerprintVariable(packageId)]?.trim();
  if (named) {
    const values = named
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((value) => value.toUpperCase());
    const valid = values.filter((value) => sha256FingerprintSchema.safeParse(value).success);
    return {
      fingerprints: valid,
      source: valid.length ? 'environment' : 'none',
      invalid: values.filter((value) => !valid.includes(value)),
    };
  }
  const configured = config.release?.packages[packageId]?.sha256CertFingerprints ?? [];
  return { fingerprints: configured, source: configured.length ? 'config' : 'none', invalid: [] };
}
