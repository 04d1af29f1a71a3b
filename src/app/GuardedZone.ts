import type { ErrorZone } from '../platform/errorZone';

/** Errors held while no reporter exists; a start-up that loops on an error must not grow this for ever. */
const heldLimit = 20;

/**
 * The guarded error zone: the platform's hooks for errors nothing else caught,
 * installed once, before anything else runs. Until start-up has a reporter the
 * errors are held (and shown on the debug console); `reportTo` then reports
 * them, and every later one, as fatal.
 */
export class GuardedZone {
  private reporter: ((error: Error) => void) | undefined;
  private readonly held: Error[] = [];

  constructor(
    hooks: ErrorZone,
    private readonly console: (error: Error) => void = (error) => globalThis.console.error(error),
  ) {
    hooks.install((error) => this.caught(error));
  }

  /** Where errors go from now on; errors caught before go there first. */
  reportTo(reporter: (error: Error) => void): void {
    this.reporter = reporter;
    for (const error of this.held.splice(0)) reporter(error);
  }

  /** An error that nothing else caught. */
  caught(error: Error): void {
    if (this.reporter) {
      this.reporter(error);
      return;
    }
    this.console(error);
    if (this.held.length < heldLimit) this.held.push(error);
  }
}
