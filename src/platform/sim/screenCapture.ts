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

  /** The activity was recreated: the new window's flags start empty. */
  newWindow(): void {
    this.secure = false;
    this.onChange(false);
  }

  private set(secure: boolean): Promise<void> {
    this.requests.push(secure);
    return this.faults.run(secure ? 'screenCapture.prevent' : 'screenCapture.allow', () => {
      this.secure = secure;
      this.onChange(secure);
    });
  }
}
