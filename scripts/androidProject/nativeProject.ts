import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What a copy of the project needs for the Expo config and its plugins. */
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'buildconfig',
  'src',
  'assets',
  // The app's own native modules, which autolinking finds there.
  'modules',
  '.secrets',
];

export interface CommandResult {
  ok: boolean;
  output: string;
}

const expoEnv = (env: Record<string, string>) => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env });

/** Runs the Expo CLI offline in `cwd`; the output is kept for the error message. */
export function runExpo(cwd: string, args: string[], env: Record<string, string>): CommandResult {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: expoEnv(env), encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * As `runExpo`, without blocking: several projects can be generated at once.
 * The CLI runs in a process group of its own (npx starts node, which starts
 * more), so an abort ends all of it, and the promise settles only once it
 * has ended: its folder can then be removed.
 */
export function runExpoAsync(
  cwd: string,
  args: string[],
  env: Record<string, string>,
  signal?: AbortSignal,
): Promise<CommandResult> {
  return new Promise((done) => {
    if (signal?.aborted) return done({ ok: false, output: 'interrupted' });
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: expoEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const group = (name: NodeJS.Signals) => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, name);
      } catch {
        // The group has ended already.
      }
    };
    let forced: NodeJS.Timeout | undefined;
    const stop = () => {
      group('SIGTERM');
      // A CLI that does not end on SIGTERM within a while is ended for good.
      forced = setTimeout(() => group('SIGKILL'), 5_000);
    };
    signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const settle = (result: CommandResult) => {
      signal?.removeEventListener('abort', stop);
      clearTimeout(forced);
      // What npx left behind in the group goes with it.
      group('SIGKILL');
      done(result);
    };
    child.on('error', (error) => settle({ ok: false, output: `${output}${error.message}` }));
    child.on('close', (code) => settle({ ok: code === 0, output }));
  });
}

/**
 * A copy of the project in a temporary folder (node_modules linked), so a
 * generated android/ or ios/ folder never lands in the checkout.
 */
export function copyProject(
  root: string,
  platform = 'android',
  parent = tmpdir(),
): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(parent, `${platform}-prebuild-`));
  for (const file of projectFiles) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
