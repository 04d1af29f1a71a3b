import { setMaxListeners } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, items.length)) }, worker));
  return results;
}

/**
 * Checks every package on every platform, `jobs` packages at a time. All
 * temporary folders live under one folder that is removed at the end, also
 * when the run is interrupted.
 */
export async function runFleet(
  packages: readonly FleetPackage[],
  checks: readonly PlatformCheck[],
  context: Omit<FleetContext, 'tempRoot' | 'signal'>,
  jobs: number,
  onResult: (result: PackageResult) => void,
): Promise<PackageResult[]> {
  const tempRoot = mkdtempSync(join(tmpdir(), 'brands-'));
  const remove = () => rmSync(tempRoot, { recursive: true, force: true });
  const stop = new AbortController();
  // Every running prebuild listens to it.
  setMaxListeners(Math.max(10, jobs * checks.length), stop.signal);
  const interrupted = () => {
    stop.abort();
    remove();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    return await inParallel(packages, jobs, async (pkg) => {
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
      onResult(result);
      return result;
    });
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    remove();
  }
}
