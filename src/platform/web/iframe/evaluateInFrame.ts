/** The part of a frame's window that script evaluation needs. */
export interface EvaluationTarget {
  eval(source: string): unknown;
}

/**
 * Runs a script in the portal page's global scope and hands back its
 * completion value as the device's engine does: through JSON, so the caller
 * gets plain data (a promise or a DOM node comes back as `{}`, undefined as null).
 */
export function evaluateInFrame(target: EvaluationTarget, source: string): unknown {
  let value: unknown;
  try {
    // A method call of the frame's own eval is an indirect eval there: global scope, completion value back.
    value = target.eval(source);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(`Script failed in the web view: ${text}`);
  }
  const json = JSON.stringify(value);
  return json === undefined ? null : (JSON.parse(json) as unknown);
}
