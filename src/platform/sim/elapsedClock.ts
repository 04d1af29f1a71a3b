import type { ElapsedClock } from '../elapsedClock';

/**
 * The simulated device's elapsed real time: the host's monotonic clock, which
 * no setting of the device's wall clock moves, plus the time the device was
 * told it slept.
 */
export class SimElapsedClock {
  private slept = 0;

  /** The device slept (or time passed unseen) for this long. */
  advance(ms: number): void {
    this.slept += ms;
  }

  readonly service = {
    elapsedMs: () => performance.now() + this.slept,
  } satisfies ElapsedClock;
}
