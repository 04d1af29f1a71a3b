import type { ErrorZone } from '../errorZone';

/** The guarded zone: a test raises what nothing else caught. */
export class SimErrorZone {
  private handler: ((error: Error) => void) | null = null;

  readonly service = {
    install: (handler: (error: Error) => void) => {
      this.handler = handler;
    },
  } satisfies ErrorZone;

  get installed(): boolean {
    return this.handler !== null;
  }

  /** An uncaught error reaches the zone; without an installed handler it is thrown, so a test notices. */
  raise(error: Error): void {
    if (!this.handler) throw error;
    this.handler(error);
  }
}
