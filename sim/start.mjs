// `npm start`: install dependencies if missing, build the web app if stale, run the simulator's server.
// `node sim/start.mjs --build-only` stops after the build (for scripts that start the server themselves).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runStep } from './start/runStep.mjs';
import { staleReason, webDir, writeBuildStamp } from './start/webBuildState.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The JavaScript file behind a package's command, run with this Node. */
function packageBin(pkg, command) {
  const manifest = JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8'));
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[command];
  return join(root, 'node_modules', pkg, bin);
}

async function ensureDependencies() {
  // npm writes this file last, so its absence also means an interrupted install.
  if (existsSync(join(root, 'node_modules/.package-lock.json'))) return;
  await runStep(
    'Installing dependencies (npm ci); this takes a few minutes on a fresh clone',
    npm,
    ['ci', '--no-audit', '--no-fund'],
    {
      cwd: root,
    },
  );
}

async function ensureWebBuild() {
  const reason = staleReason(root);
  if (reason === undefined) {
    console.log(`==> The web build in ${webDir}/ is up to date`);
    return;
  }
  const expo = packageBin('expo', 'expo');
  await runStep(
    `Building the web app into ${webDir}/ (${reason})`,
    process.execPath,
    // --clear: the bundler's cache outlives a clone and would keep another checkout's config and keys.
    [expo, 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      // A bundler cache of its own, so the native bundle checks beside it keep theirs (metro.config.js).
      env: { QUINTARO_METRO_CACHE: 'node_modules/.cache/metro-web', ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  writeBuildStamp(root);
}

function runServer() {
  const server = spawn(process.execPath, [packageBin('tsx', 'tsx'), 'sim/server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  // Ctrl+C reaches the server through the terminal; a plain kill is passed on.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => server.kill('SIGTERM'));
  server.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
}

try {
  await ensureDependencies();
  await ensureWebBuild();
  if (!process.argv.includes('--build-only')) runServer();
} catch (error) {
  console.error(`\nnpm start: ${error.message}`);
  process.exit(error.exitCode ?? 1);
}
