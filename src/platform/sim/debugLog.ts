import type { DebugLog } from '../debugLog';

/** The debug console: lines are kept, and echoed to the console when `echo` is on. */
export class SimDebugLog {
  readonly lines: string[] = [];
  echo = false;

  readonly service = {
    write: (line: string) => {
      this.lines.push(line);
      if (this.echo) console.log(line);
    },
  } satisfies DebugLog;
}
