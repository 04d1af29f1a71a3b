import { loginPath } from '../../src/config/portalPaths';
import type { BuildConfig } from '../../src/config/buildConfigSchema';
import { localPortals } from './portalBrands';

interface RawRow {
  testEmail?: unknown;
  testPassword?: unknown;
}

interface AccountSource {
  email: string;
  password: string;
  /** The secret the file names for the password, when it names one. */
  secret?: string;
}

/** Each row's test account with the secret its password comes from, as the config file names it. */
function accountSources(config: BuildConfig, rawConfig: unknown): AccountSource[] {
  const raw = (rawConfig ?? {}) as { brands?: unknown; defaultBrand?: unknown };
  const rawRows = [...(Array.isArray(raw.brands) ? raw.brands : []), raw.defaultBrand] as (
    RawRow | undefined
  )[];
  return [...config.brands, config.defaultBrand].map((row, index) => {
    const secret = (rawRows[index]?.testPassword as { $secret?: unknown } | undefined)?.$secret;
    return {
      email: row.testEmail,
      password: row.testPassword,
      ...(typeof secret === 'string' && { secret }),
    };
  });
}

/**
 * What a newcomer needs once the simulator runs: where the device panel is,
 * each demo portal's login address, and its test account (the e-mail, and
 * where the password is kept; never the password itself).
 */
export function startupBanner(config: BuildConfig, rawConfig: unknown, serverUrl: string): string[] {
  const origin = serverUrl.replace(/\/$/, '');
  const sources = accountSources(config, rawConfig);
  const lines = [`Device panel: ${origin}/  (the app runs in it)`, 'Demo portals and their test accounts:'];
  for (const portal of localPortals(config)) {
    lines.push(`  ${portal.appName}: ${origin}${portal.prefix}${loginPath}`);
    for (const { email, password } of portal.accounts) {
      const secret = sources.find((source) => source.email === email && source.password === password)?.secret;
      const where = secret
        ? `password in .secrets/${secret} (or the environment variable ${secret})`
        : 'password as the build config gives it';
      lines.push(`    ${email}, ${where}`);
    }
  }
  return lines;
}
