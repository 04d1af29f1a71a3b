import type { ScreenCapture } from '../screenCapture';
import type { Faults } from './faults';

/** The window's secure flag: what the task switcher and screenshots would show. */
export class SimScreenCapture {
  secure = false;
  /** Every change asked for, in order: true for prevent, false for allow. */
  readonly requests: boolean[] = [];

  readonly service = {
    prevent: () => this.set(true),
    allow: () => this.set(false),
  } satisfies ScreenCapture;

  constructor(private readonly faults: Faults) {}

  private set(secure: boolean): Promise<void> {
    this.requests.push(secure);
    return this.faults.run(secure ? 'screenCapture.prevent' : 'screenCapture.allow', () => {
      this.secure = secure;
    });
  }
}
