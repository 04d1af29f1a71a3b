import type { CrashReporter } from '../crashReporting';

export interface CrashReport {
  error: Error;
  fatal: boolean;
  reason?: string;
}

/** Crash reporting that keeps what would have been sent. */
export class SimCrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logLines: string[] = [];

  readonly service = {
    recordError: (error: Error, options: { fatal: boolean; reason?: string }) => {
      this.reports.push(
        options.reason === undefined ? { error, fatal: options.fatal } : { error, ...options },
      );
    },
    log: (line: string) => {
      this.logLines.push(line);
    },
  } satisfies CrashReporter;
}
