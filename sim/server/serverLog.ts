/** One line per notable event or rejected request; the panel shows them live. */
export interface ServerLog {
  info(text: string): void;
  /** A request the server refused; the line names the status, method, masked path and the reason. */
  rejected(status: number, method: string, maskedPath: string, reason: string): void;
  readonly lines: readonly string[];
  /** Called with every new line; returns the unsubscribe function. */
  subscribe(listener: (line: string) => void): () => void;
}

export interface ServerLogOptions {
  /** Also write each line to the console (the running simulator does; tests do not). */
  echo?: boolean;
  now?: () => number;
  keep?: number;
}

export function createServerLog({
  echo = false,
  now = Date.now,
  keep = 500,
}: ServerLogOptions = {}): ServerLog {
  const lines: string[] = [];
  const listeners = new Set<(line: string) => void>();

  function add(text: string): void {
    const time = new Date(now()).toTimeString().slice(0, 8);
    const line = `${time} ${text}`;
    lines.push(line);
    if (lines.length > keep) lines.splice(0, lines.length - keep);
    if (echo) console.log(line);
    for (const listener of listeners) {
      try {
        listener(line);
      } catch {
        // A broken subscriber (a closed stream) must not stop the others.
      }
    }
  }

  return {
    info: add,
    rejected: (status, method, maskedPath, reason) => add(`${status} ${method} ${maskedPath}: ${reason}`),
    lines,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
