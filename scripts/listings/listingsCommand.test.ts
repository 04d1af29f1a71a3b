import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, '..', 'release-listings.ts');
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', script, ...args], { encoding: 'utf8', timeout: 60_000 });

describe('npm run release:listings', () => {
  it('--help says how to use it and writes nothing', () => {
    const { status, stdout } = run('--help');
    expect(status).toBe(0);
    expect(stdout).toMatch(/--packages a,b/);
    expect(stdout).toMatch(/--screenshots/);
    expect(stdout).not.toMatch(/listings written/);
  });

  it('an unknown option fails and names the ones there are', () => {
    const { status, stderr } = run('--screenshot');
    expect(status).toBe(1);
    expect(stderr).toMatch(/Unknown option '--screenshot'/);
    expect(stderr).toMatch(/--screenshots +also take the store screenshots/);
  });
});
