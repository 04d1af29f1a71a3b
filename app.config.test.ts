/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Runs the real Expo CLI on this file, as a build does.
jest.setTimeout(60_000);

const fixturePath = join(__dirname, 'test/fixtures/brandTable.json');

function expoConfig(env: Record<string, string>): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['expo', 'config', '--type', 'public', '--json'],
      { cwd: __dirname, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('app.config.ts', () => {
  it('builds the named brand from the named config', async () => {
    const result = await expoConfig({
      QUINTARO_BUILD_CONFIG: fixturePath,
      QUINTARO_BRAND_PACKAGE: 'invalid.fixture.brand03.beta',
    });
    expect(result.code).toBe(0);
    const expo = JSON.parse(result.stdout);
    expect(expo.name).toBe('Fixture Brand 03');
    expect(expo.android.package).toBe('invalid.fixture.brand03.beta');
    expect(expo.extra.brandPackage).toBe('invalid.fixture.brand03.beta');
    expect(expo.extra.buildConfig.brands).toHaveLength(25);
  });

  it('stops the build with a message naming the bad field', async () => {
    const broken = JSON.parse(readFileSync(fixturePath, 'utf8'));
    broken.brands[4].testEmail = 42;
    const path = join(dir, 'broken.json');
    writeFileSync(path, JSON.stringify(broken));

    const result = await expoConfig({ QUINTARO_BUILD_CONFIG: path });

    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain('Invalid build config at "brands.4.testEmail"');
  });
});
