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
  /** Secrets that change all the time (cookie values), each group replaced whole by its newest list. */
  private readonly groups = new Map<string, readonly string[]>();
  /** The secrets longest first, so one that contains another is masked whole; kept sorted as they come. */
  private bySize: string[] = [];

  constructor(
    private readonly debugLog: DebugLog,
    private readonly crash: CrashReporter,
  ) {}

  /** Registers a secret for the rest of the run (tokens, keys, the test password). */
  addSecret(value: string | undefined | null): void {
    if (!isMaskable(value) || this.secrets.has(value)) return;
    this.secrets.add(value);
    this.sortSecrets();
  }

  /**
   * The secrets of one group are now these values, and only these: what the
   * group held before is no longer masked (unless registered otherwise). Keeps
   * the list bounded where values keep changing, such as the cookies of the
   * page being registered; every line scrubs against the whole list.
   */
  replaceSecrets(group: string, values: readonly string[]): void {
    this.groups.set(group, values.filter(isMaskable));
    this.sortSecrets();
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

  private sortSecrets(): void {
    const all = new Set([...this.secrets, ...[...this.groups.values()].flat()]);
    this.bySize = [...all].sort((a, b) => b.length - a.length);
  }

  private scrubbedError(error: unknown): Error {
    const source = error instanceof Error ? error : new Error(String(error));
    const copy = new Error(this.scrub(source.message));
    copy.name = source.name;
    copy.stack = source.stack === undefined ? undefined : this.scrub(source.stack);
    return copy;
  }
}

/** Values shorter than four characters are too short to find safely; they are not secrets worth the name. */
function isMaskable(value: string | undefined | null): value is string {
  return typeof value === 'string' && value.length >= 4;
}
