import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from '../../buildconfig/loadBuildConfig';

/** Names the folder of the demo secrets every test server of this Jest run shares. */
export const demoSecretsVariable = 'SIM_TEST_SECRETS_DIR';

/**
 * Generates the demo config's secrets (two RSA keys among them, up to seconds
 * each on a loaded machine) once per Jest run instead of once per test
 * server. The workers inherit the variable.
 */
export function createDemoSecrets(): void {
  const dir = mkdtempSync(join(tmpdir(), 'jest-demo-secrets-'));
  loadBuildConfig(defaultBuildConfigPath, { env: {}, secretsDir: join(dir, 'secrets') });
  process.env[demoSecretsVariable] = dir;
}

export function removeDemoSecrets(): void {
  const dir = process.env[demoSecretsVariable];
  if (dir) rmSync(dir, { recursive: true, force: true });
}
