import type { ElapsedClock } from '../elapsedClock';
import type { WallClock } from '../wallClock';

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

/** The simulated device's wall clock: the host's, moved on by the time the device was told passed. */
export class SimWallClock {
  private passed = 0;

  advance(ms: number): void {
    this.passed += ms;
  }

  readonly service = {
    nowMs: () => Date.now() + this.passed,
  } satisfies WallClock;
}
