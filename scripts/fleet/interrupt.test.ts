/** @jest-environment node */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../../buildconfig/loadBuildConfig';

const fixtureFile = join(projectRoot, 'test/fixtures/brandTable.json');
const packages = [
  'invalid.fixture.brand01',
  'invalid.fixture.brand02',
  'invalid.fixture.brand03',
  'invalid.fixture.brand04',
  'invalid.fixture.brand06',
  'invalid.fixture.brand08',
];

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The processes whose working folder is under `dir`: what a prebuild leaves running. */
function processesIn(dir: string): string[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readlinkSync(`/proc/${pid}/cwd`).startsWith(dir);
      } catch {
        return false;
      }
    });
}

/** The prebuild folders of the runs under `dir`. */
function prebuildFolders(dir: string): string[] {
  return readdirSync(dir)
    .filter((entry) => entry.startsWith('brands-'))
    .flatMap((run) =>
      existsSync(join(dir, run)) ? readdirSync(join(dir, run)).map((f) => join(run, f)) : [],
    );
}

/** Starts the command as a shell starts a foreground job, and presses Ctrl-C once three prebuilds run. */
async function interrupted(command: string, args: string[], whole = true) {
  const dir = mkdtempSync(join(tmpdir(), 'brands-interrupt-'));
  try {
    const run = spawn(
      command,
      [...args, '--packages', packages.join(','), '--jobs', '3', '--out', join(dir, 'out')],
      {
        cwd: projectRoot,
        env: { ...process.env, TMPDIR: dir, QUINTARO_BUILD_CONFIG: fixtureFile },
        // A process group of its own: Ctrl-C signals every process of the job.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
      run.on('close', (code, signal) => done({ code, signal })),
    );
    const deadline = Date.now() + 120_000;
    while (processesIn(dir).length < 3 && Date.now() < deadline) await sleep(100);
    const running = { processes: processesIn(dir).length, folders: prebuildFolders(dir).length };
    // Ctrl-C signals the job's whole group; a job runner's cancel, the leader only.
    if (whole) process.kill(-run.pid!, 'SIGINT');
    else process.kill(run.pid!, 'SIGTERM');
    const status = await exited;
    return {
      ...status,
      output,
      running,
      left: {
        processes: processesIn(dir),
        folders: readdirSync(dir).filter((entry) => entry.startsWith('brands-')),
      },
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('Ctrl-C during the fleet check', () => {
  it.each([
    // npm exits with its script's 130, or re-raises the interrupt on itself (as the shell under it
    // did): either way a shell reads status 130 (128 + SIGINT).
    ['npm run brands', 'npm', ['run', 'brands', '--'], [130, 'SIGINT']],
    ['the script itself', 'node', ['--import', 'tsx', 'scripts/brands.ts'], [130]],
  ])(
    '%s ends every prebuild, removes their folders and says it was interrupted',
    async (_case, command, args, status) => {
      const run = await interrupted(command, args as string[]);
      expect(run.running.processes).toBeGreaterThanOrEqual(3);
      expect(run.running.folders).toBeGreaterThan(0);
      expect(status).toContain(run.code ?? run.signal);
      expect(run.output).toContain('SIGINT: stopping the running prebuilds');
      expect(run.output).not.toMatch(/ENOTEMPTY|ok {3}invalid|packages: \d+ ok/);
      expect(run.left).toEqual({ processes: [], folders: [] });
    },
    240_000,
  );

  it('a SIGTERM to the script alone ends the prebuilds it started too', async () => {
    const run = await interrupted('node', ['--import', 'tsx', 'scripts/brands.ts'], false);
    expect(run.running.processes).toBeGreaterThanOrEqual(3);
    expect({ code: run.code, output: run.output }).toEqual({
      code: 143,
      output: expect.stringContaining('SIGTERM: stopping the running prebuilds'),
    });
    expect(run.left).toEqual({ processes: [], folders: [] });
  }, 240_000);
});
