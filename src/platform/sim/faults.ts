type Fault = { kind: 'fail'; error: Error } | { kind: 'hang' };

/**
 * One switchboard for every asynchronous platform call of the simulated device.
 * Calls are named "service.method" after the Platform members, for example
 * "messaging.getToken" or "cookies.clearAll".
 */
export class Faults {
  private readonly queued = new Map<string, Fault[]>();
  private readonly always = new Map<string, Error>();
  private readonly counts = new Map<string, number>();

  /** The next call of `name` rejects with `error`. Repeated calls queue one failure each. */
  failNext(name: string, error?: Error): void {
    this.enqueue(name, { kind: 'fail', error: error ?? defaultError(name) });
  }

  /** The next call of `name` returns a promise that never settles. */
  hangNext(name: string): void {
    this.enqueue(name, { kind: 'hang' });
  }

  /** Every call of `name` rejects until `clear(name)`. Queued faults still come first. */
  failAlways(name: string, error?: Error): void {
    this.always.set(name, error ?? defaultError(name));
  }

  /** Removes every fault set for `name`, or for every name when none is given. */
  clear(name?: string): void {
    if (name === undefined) {
      this.queued.clear();
      this.always.clear();
      return;
    }
    this.queued.delete(name);
    this.always.delete(name);
  }

  /** How many times `name` has been called, faulted calls included. */
  calls(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  /** Runs `body` unless a fault is set for `name`; the fault is decided at call time. */
  run<T>(name: string, body: () => T | Promise<T>): Promise<T> {
    this.counts.set(name, this.calls(name) + 1);
    const fault = this.take(name);
    if (fault?.kind === 'hang') return new Promise<T>(() => {});
    if (fault) return Promise.reject(fault.error);
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private enqueue(name: string, fault: Fault): void {
    const list = this.queued.get(name) ?? [];
    list.push(fault);
    this.queued.set(name, list);
  }

  private take(name: string): Fault | undefined {
    const next = this.queued.get(name)?.shift();
    if (next) return next;
    const error = this.always.get(name);
    return error ? { kind: 'fail', error } : undefined;
  }
}

function defaultError(name: string): Error {
  return new Error(`simulated failure of ${name}`);
}
