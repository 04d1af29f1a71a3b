/**
 * Script evaluation with a result. The library's injectJavaScript returns
 * nothing, so the injected wrapper evaluates the script in the page and posts
 * the result back through window.ReactNativeWebView.postMessage, tagged with
 * the evaluation's id. The result travels as JSON text and is decoded here.
 */

const replyTag = '__nativeEvaluation';

export type EvaluationReply =
  { id: string; ok: true; value: unknown } | { id: string; ok: false; error: string };

/**
 * The injected wrapper. The script runs through indirect eval so its
 * completion value is the result; a page whose content security policy forbids
 * eval gets the script run as a function body instead, with a null result.
 */
export function evaluationScript(id: string, source: string): string {
  return `(function () {
  var reply = function (message) {
    message.${replyTag} = ${JSON.stringify(id)};
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  try {
    var value;
    try {
      value = (0, eval)(${JSON.stringify(source)});
    } catch (error) {
      if (!(error instanceof EvalError)) throw error;
      (function () {
${source}
      })();
    }
    var json = JSON.stringify(value);
    reply({ json: json === undefined ? null : json });
  } catch (error) {
    reply({ error: String(error && error.message ? error.message : error) });
  }
})();
true;`;
}

/** The reply in a message from the page, or null when the message is not one. */
export function readEvaluationReply(data: string): EvaluationReply | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { [replyTag]: id, json, error } = message as Record<string, unknown>;
  if (typeof id !== 'string') return null;
  if (typeof error === 'string') return { id, ok: false, error };
  if (json === null) return { id, ok: true, value: null };
  if (typeof json !== 'string') return null;
  try {
    return { id, ok: true, value: JSON.parse(json) };
  } catch {
    return { id, ok: true, value: json };
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Evaluations waiting for their reply; one that gets none in time fails instead of hanging. */
export class PendingEvaluations {
  private readonly pending = new Map<string, Pending>();
  private counter = 0;

  constructor(private readonly timeoutMs = 5000) {}

  /** A fresh id, so a late or stray message settles no other evaluation, and the promise of its result. */
  start(): { id: string; result: Promise<unknown> } {
    this.counter += 1;
    const id = `${this.counter}-${Math.random().toString(36).slice(2)}`;
    const result = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The web view gave no script result within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
    });
    return { id, result };
  }

  /** Settles the evaluation a page message answers; true when the message was a reply. */
  settle(data: string): boolean {
    const reply = readEvaluationReply(data);
    const waiting = reply && this.pending.get(reply.id);
    if (!reply || !waiting) return reply !== null;
    this.pending.delete(reply.id);
    clearTimeout(waiting.timer);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(`Script failed in the web view: ${reply.error}`));
    return true;
  }

  /** Forgets an evaluation whose script never reached the page. */
  drop(id: string): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.pending.delete(id);
  }

  /** Fails every waiting evaluation, e.g. when the view goes away. */
  failAll(error: Error): void {
    for (const [id, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
      this.pending.delete(id);
    }
  }
}
