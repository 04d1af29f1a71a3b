// Runs end-to-end test files in shards: each shard has a simulator server of
// its own on its own port (SIM_PORT, SIM_PORT+1, ...) and runs its files one
// at a time, as the files expect; the shards run side by side and take the
// next file from one queue, the longest of the last run first. Each file's
// output goes to e2e/screenshots/logs/<file>.log; a failed file's log is
// printed whole at the end.
//
//   node e2e/support/runShards.mjs [file ...]   (default: every e2e/*.e2e.ts)
//   E2E_SHARDS=<n> sets the number of shards (default: half the cores, at most the files).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'e2e/screenshots');
const logDir = join(outDir, 'logs');
const timesFile = join(outDir, 'e2e-times.json');
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
// A loaded machine starts tsx and the server slowly.
const serverStartMs = 90_000;

function testFiles(args) {
  if (args.length > 0) return args.map((file) => resolve(file));
  return readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join(root, 'e2e', name));
}

function shardCount(files) {
  const asked = Number(process.env.E2E_SHARDS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(files.length, wanted));
}

function readTimes() {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
}

function listening(port) {
  return new Promise((done) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

const seconds = (since) => Math.round((Date.now() - since) / 1000);

class Shard {
  constructor(index, port) {
    this.index = index;
    this.port = port;
    this.log = join(outDir, `server-${port}.log`);
  }

  async start() {
    const out = createWriteStream(this.log);
    // Its own process group, so stopping it stops tsx and the server under it.
    this.server = spawn(process.execPath, [tsx, 'sim/server/main.ts'], {
      cwd: root,
      env: { ...process.env, SIM_PORT: String(this.port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    this.server.stdout.pipe(out);
    this.server.stderr.pipe(out);
    this.exited = new Promise((done) => this.server.once('exit', done));
    let gone = false;
    void this.exited.then(() => (gone = true));
    const started = Date.now();
    while (Date.now() - started < serverStartMs) {
      if (gone) break;
      // The server listens once it is ready to answer.
      if (await listening(this.port)) return;
      await sleep(200);
    }
    throw new Error(
      `the simulator server on port ${this.port} did not start:\n${readFileSync(this.log, 'utf8')}`,
    );
  }

  stop() {
    if (!this.server || this.server.exitCode !== null) return Promise.resolve();
    try {
      process.kill(-this.server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    return this.exited;
  }

  /** Runs one file against this shard's server; resolves with its result. */
  run(file) {
    const name = basename(file);
    const log = join(logDir, `${name}.log`);
    const started = Date.now();
    return new Promise((done) => {
      const out = createWriteStream(log);
      const child = spawn(process.execPath, [tsx, '--test', '--test-concurrency=1', file], {
        cwd: root,
        env: { ...process.env, SIM_PORT: String(this.port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.pipe(out);
      child.stderr.pipe(out);
      child.once('close', (code, signal) => {
        out.end(() => {
          const text = readFileSync(log, 'utf8');
          const count = (label) => Number(text.match(new RegExp(`^(?:#|ℹ) ${label} (\\d+)`, 'm'))?.[1] ?? 0);
          done({
            name,
            log,
            ok: code === 0,
            exit: signal ?? code,
            tests: count('tests'),
            failed: count('fail'),
            ms: Date.now() - started,
          });
        });
      });
    });
  }
}

async function main() {
  const started = Date.now();
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('no *.e2e.ts files found');
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length > 0) throw new Error(`no such test file: ${missing.join(', ')}`);
  mkdirSync(logDir, { recursive: true });
  const base = Number(process.env.SIM_PORT || 8787);
  const shards = Array.from({ length: shardCount(files) }, (_, index) => new Shard(index, base + index));
  // First the ports, so a taken one fails at once.
  for (const shard of shards) {
    if (await listening(shard.port)) {
      throw new Error(
        `something already listens on port ${shard.port}; the shards use ports ${base} to ${base + shards.length - 1}: stop it, or set SIM_PORT (and E2E_SHARDS) to free ones`,
      );
    }
  }
  const stopAll = () => Promise.all(shards.map((shard) => shard.stop()));
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => void stopAll().then(() => process.exit(130)));
  console.log(
    `e2e: ${files.length} files on ${shards.length} shards, ports ${base} to ${base + shards.length - 1}`,
  );

  const times = readTimes();
  // Longest first, so no long file starts last; a new file counts as long.
  const queue = [...files].sort(
    (a, b) => (times[basename(b)] ?? Infinity) - (times[basename(a)] ?? Infinity),
  );
  const results = [];
  try {
    await Promise.all(shards.map((shard) => shard.start()));
    await Promise.all(
      shards.map(async (shard) => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          const result = await shard.run(file);
          results.push(result);
          const figures = `${result.tests} tests${result.failed ? `, ${result.failed} failed` : ''}`;
          console.log(
            `${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${figures}, ${Math.round(result.ms / 1000)} s, port ${shard.port})`,
          );
        }
      }),
    );
  } finally {
    await stopAll();
  }

  // The times of the suite's own files only, so a file run by name once does not stay.
  const ownFiles = new Set(testFiles([]).map((file) => basename(file)));
  const kept = Object.entries({ ...times, ...Object.fromEntries(results.map((r) => [r.name, r.ms])) });
  writeFileSync(
    timesFile,
    `${JSON.stringify(Object.fromEntries(kept.filter(([name]) => ownFiles.has(name))), null, 2)}\n`,
  );
  const failed = results.filter((result) => !result.ok);
  for (const result of failed) {
    console.log(`\n===== ${result.name} failed (exit ${result.exit}); its output, ${result.log}: =====\n`);
    console.log(readFileSync(result.log, 'utf8'));
  }
  const tests = results.reduce((sum, result) => sum + result.tests, 0);
  const busy = results.reduce((sum, result) => sum + result.ms, 0);
  console.log(
    `e2e: ${results.length} files, ${tests} tests, ${failed.length} files failed, in ${seconds(started)} s on ${shards.length} shards (${Math.round(busy / 1000)} s of test files); server logs e2e/screenshots/server-<port>.log`,
  );
  process.exitCode = failed.length > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(`e2e: ${error.message}`);
  process.exitCode = 1;
});
