import { setMaxListeners } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { constants as osConstants, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FleetContext, FleetPackage, PlatformCheck, PlatformReport } from './platformCheck';

export interface PackageResult {
  pkg: FleetPackage;
  reports: PlatformReport[];
}

/** Runs `work` on every item, at most `jobs` at a time; results keep the items' order. */
export async function inParallel<T, R>(
  items: readonly T[],
  jobs: number,
  work: (item: T) => Promise<R>,
  signal?: AbortSignal,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    // Once aborted, no new item starts; those running finish.
    while (next < items.length && !signal?.aborted) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, items.length)) }, worker));
  return results;
}

/**
 * Checks every package on every platform, `jobs` packages at a time. All
 * temporary folders live under one folder that is removed at the end. An
 * interrupt (Ctrl-C, SIGTERM) ends every running prebuild, waits until they
 * have ended, removes the folder and exits with 128 + the signal's number.
 */
export async function runFleet(
  packages: readonly FleetPackage[],
  checks: readonly PlatformCheck[],
  context: Omit<FleetContext, 'tempRoot' | 'signal'>,
  jobs: number,
  onResult: (result: PackageResult) => void,
): Promise<PackageResult[]> {
  const tempRoot = mkdtempSync(join(tmpdir(), 'brands-'));
  const remove = () => rmSync(tempRoot, { recursive: true, force: true, maxRetries: 5 });
  const stop = new AbortController();
  // Every running prebuild listens to it.
  setMaxListeners(Math.max(10, jobs * checks.length), stop.signal);
  let running: Promise<unknown> = Promise.resolve();
  const interrupted = (name: NodeJS.Signals) => {
    if (stop.signal.aborted) return;
    console.error(`${name}: stopping the running prebuilds`);
    stop.abort();
    void running.finally(() => {
      remove();
      // As a shell reports a job ended by the signal: 130 for SIGINT, 143 for SIGTERM.
      process.exit(128 + osConstants.signals[name]);
    });
  };
  process.on('SIGINT', interrupted);
  process.on('SIGTERM', interrupted);
  try {
    running = inParallel(
      packages,
      jobs,
      async (pkg) => {
        const reports: PlatformReport[] = [];
        for (const check of checks) {
          try {
            reports.push(await check.check(pkg, { ...context, tempRoot, signal: stop.signal }));
          } catch (error) {
            reports.push({
              platform: check.platform,
              faults: [`check failed: ${(error as Error).message}`],
              facts: [],
              notes: [],
              images: {},
            });
          }
        }
        const result = { pkg, reports };
        if (!stop.signal.aborted) onResult(result);
        return result;
      },
      stop.signal,
    );
    const results = (await running) as PackageResult[];
    // The exit above comes next; nothing is reported after an interrupt.
    if (stop.signal.aborted) await new Promise(() => undefined);
    return results;
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    remove();
  }
}
