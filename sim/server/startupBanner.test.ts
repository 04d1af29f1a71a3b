/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultBuildConfigPath, loadBuildConfig } from '../../buildconfig/loadBuildConfig';
import { startupBanner } from './startupBanner';

it('names the panel, each demo portal and where its test password is kept, never the password', () => {
  const secretsDir = join(mkdtempSync(join(tmpdir(), 'banner-')), 'secrets');
  const config = loadBuildConfig(defaultBuildConfigPath, { env: {}, secretsDir });
  const raw: unknown = JSON.parse(readFileSync(defaultBuildConfigPath, 'utf8'));
  const lines = startupBanner(config, raw, 'http://127.0.0.1:8787/');
  expect(lines[0]).toBe('Device panel: http://127.0.0.1:8787/  (the app runs in it)');
  expect(lines).toContain(
    '  Aurora Staffing: http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1',
  );
  expect(lines).toContain(
    '    support@aurora.demo.invalid, password in .secrets/DEMO_TEST_PASSWORD_AURORA (or the environment variable DEMO_TEST_PASSWORD_AURORA)',
  );
  const text = lines.join('\n');
  for (const brand of config.brands) expect(text).not.toContain(brand.testPassword);
});
