import { spawn } from 'node:child_process';
import { clearInterval, setInterval } from 'node:timers';

/** A silent tool gets a "still running" line this often, so a long step never looks stuck. */
const heartbeatMs = 15_000;

function seconds(since) {
  return Math.round((Date.now() - since) / 1000);
}

/**
 * Runs one long step: prints its title, streams the tool's output as it comes,
 * prints a heartbeat while the tool is silent, and the time it took.
 * Rejects with the exit code when the tool fails.
 */
export function runStep(title, command, args, { cwd, env = process.env } = {}) {
  console.log(`\n==> ${title}`);
  const started = Date.now();
  let lastOutput = started;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    });
    const forward = (target) => (chunk) => {
      lastOutput = Date.now();
      target.write(chunk);
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    const heartbeat = setInterval(() => {
      if (Date.now() - lastOutput >= heartbeatMs) {
        console.log(`    ... still running (${seconds(started)} s)`);
        lastOutput = Date.now();
      }
    }, 1000);
    child.on('error', (error) => {
      clearInterval(heartbeat);
      reject(new Error(`${title}: could not run ${command}: ${error.message}`));
    });
    child.on('close', (code, signal) => {
      clearInterval(heartbeat);
      if (code === 0) {
        console.log(`==> ${title}: done in ${seconds(started)} s`);
        resolve();
      } else {
        reject(
          Object.assign(new Error(`${title} failed (${signal ?? `exit code ${code}`})`), {
            exitCode: code ?? 1,
          }),
        );
      }
    });
  });
}
