import type { BuildConfig } from '../config/buildConfigSchema';
import { Logger } from '../lib/logger';
import type { Platform } from '../platform/Platform';
import { type AppServices, createAppServices } from './AppServices';
import { GuardedZone } from './GuardedZone';

export type StartupResult = { started: true; services: AppServices } | { started: false; error: Error };

export interface StartupDeps {
  platform: Platform;
  config: BuildConfig;
  /** Shows the user interface; called once, after the container is filled. */
  showRoot(services: AppServices): void;
  /** The zone the entry point installed first; without one, start-up installs the platform's. */
  zone?: GuardedZone;
}

/**
 * The start-up sequence. Every error nothing else catches, during start-up and
 * later, reaches crash reporting as fatal. When start-up fails no user
 * interface is shown.
 */
export async function startApp({ platform, config, showRoot, zone }: StartupDeps): Promise<StartupResult> {
  let services: AppServices | undefined;
  // Until the container exists, a logger of our own carries the report.
  const bootLog = new Logger(platform.debugLog, platform.crashReporter);
  const reportFatal = (error: Error) => (services?.log ?? bootLog).recordError(error, { fatal: true });
  (zone ?? new GuardedZone(platform.errorZone)).reportTo(reportFatal);

  try {
    await platform.firebaseApps.initializeDefault();
    services = createAppServices(platform, config);
    const result = await services.initialize();
    services.log.print(`Finished loading - ${result}`);
    showRoot(services);
    return { started: true, services };
  } catch (thrown) {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    reportFatal(error);
    return { started: false, error };
  }
}
