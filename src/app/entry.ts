import type { BuildConfig } from '../config/buildConfigSchema';
import { Logger } from '../lib/logger';
import type { ErrorZone } from '../platform/errorZone';
import type { Platform } from '../platform/Platform';
import { handleBackgroundMessage } from '../push/backgroundMessage';
import type { AppServices } from './AppServices';
import { GuardedZone } from './GuardedZone';
import { type StartupResult, startApp } from './startApp';

export interface EntrySteps {
  /** The platform's hooks for uncaught errors; usable before the platform's services exist. */
  errorZone: ErrorZone;
  /** Registers the root component with the user-interface framework. */
  registerRoot(): void;
  createPlatform(): Platform;
  readConfig(): BuildConfig;
  showRoot(services: AppServices): void;
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * The program entry. The guarded zone comes first, so that everything after
 * it (the user-interface binding, the device services with their crypto and
 * crash reporting, the bundled config, start-up) runs inside it: an error in
 * any of these steps is reported as fatal instead of ending the app unseen.
 */
export async function runEntry(steps: EntrySteps): Promise<StartupResult> {
  const zone = new GuardedZone(steps.errorZone);
  try {
    steps.registerRoot();
    const platform = steps.createPlatform();
    // Before any wait: a push may have started this run without a screen, for this handler.
    platform.messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    // Crash reporting exists from here; start-up hands the zone its own logger later.
    const bootLog = new Logger(platform.debugLog, platform.crashReporter);
    zone.reportTo((error) => bootLog.recordError(error, { fatal: true }));
    const config = steps.readConfig();
    return await startApp({ platform, config, showRoot: steps.showRoot, zone });
  } catch (thrown) {
    const error = asError(thrown);
    zone.caught(error);
    return { started: false, error };
  }
}
