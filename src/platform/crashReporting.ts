export interface CrashReporter {
  recordError(error: Error, options: { fatal: boolean; reason?: string }): void;
  log(line: string): void;
}
