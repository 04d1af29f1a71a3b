import type { Unsubscribe } from '../appLinks';
import type { ScreenCapture } from '../screenCapture';
import { createSecureWindow } from '../shared/secureWindow';
import type { Faults } from './faults';

/** The window's secure flag: what the task switcher and screenshots would show. */
export class SimScreenCapture {
  /** The flag on the current window. */
  secure = false;
  /** Every change asked of the window, in order: true for set, false for clear. */
  readonly requests: boolean[] = [];
  /** The flag the app keeps natively, which the activity's onCreate sets on each new window. */
  private kept = false;
  /** Told of every change of the window's flag (the panel's task-switcher card). */
  onChange: (secure: boolean) => void = () => undefined;

  /** As on the device: the wanted state is held across windows and set again on each new one. */
  readonly service: ScreenCapture;

  constructor(
    private readonly faults: Faults,
    /** Every return of the activity to the foreground. */
    onResumed: (listener: () => void) => Unsubscribe,
  ) {
    this.service = createSecureWindow({ setSecure: (secure) => this.set(secure) }, onResumed);
  }

  /**
   * The activity was recreated: the new window's flags start empty, and its
   * onCreate sets the secure flag from the kept one before the first frame.
   */
  newWindow(): void {
    this.secure = this.kept;
    this.onChange(this.kept);
  }

  private set(secure: boolean): Promise<void> {
    this.requests.push(secure);
    this.kept = secure;
    return this.faults.run(secure ? 'screenCapture.prevent' : 'screenCapture.allow', () => {
      this.secure = secure;
      this.onChange(secure);
    });
  }
}
