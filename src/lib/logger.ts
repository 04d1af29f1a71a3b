import type { CrashReporter } from '../platform/crashReporting';
import type { DebugLog } from '../platform/debugLog';
import { errorText } from './errorText';
import { mask } from './mask';

/**
 * The one door to the debug log and crash reporting. Every secret the app comes
 * to hold (tokens, test password, private key, cookie values) is registered
 * here, and every line or report is scrubbed of them before it leaves.
 */
export class Logger {
  private readonly secrets = new Set<string>();
  /** The secrets longest first, so one that contains another is masked whole; kept sorted as they come. */
  private bySize: string[] = [];

  constructor(
    private readonly debugLog: DebugLog,
    private readonly crash: CrashReporter,
  ) {}

  /** Values shorter than four characters are too short to find safely; they are not secrets worth the name. */
  addSecret(value: string | undefined | null): void {
    if (!value || value.length < 4 || this.secrets.has(value)) return;
    this.secrets.add(value);
    this.bySize = [...this.secrets].sort((a, b) => b.length - a.length);
  }

  scrub(text: string): string {
    let out = text;
    for (const secret of this.bySize) {
      if (out.includes(secret)) out = out.split(secret).join(mask(secret));
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret && out.includes(encoded)) out = out.split(encoded).join(mask(secret));
    }
    return out;
  }

  /** "Debug-print: " followed by the message. */
  print(message: string): void {
    this.line(`Debug-print: ${message}`);
  }

  /** "Debug-print: " followed by the error's text. */
  printError(error: unknown): void {
    this.print(errorText(error));
  }

  /** A whole line as given (for the few lines with another prefix). */
  line(text: string): void {
    this.debugLog.write(this.scrub(text));
  }

  crashLog(line: string): void {
    this.crash.log(this.scrub(line));
  }

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    this.crash.recordError(this.scrubbedError(error), options);
  }

  private scrubbedError(error: unknown): Error {
    const source = error instanceof Error ? error : new Error(String(error));
    const copy = new Error(this.scrub(source.message));
    copy.name = source.name;
    copy.stack = source.stack === undefined ? undefined : this.scrub(source.stack);
    return copy;
  }
}
