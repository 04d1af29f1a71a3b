import type { AppServices } from '../../app/AppServices';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { isBiometricAvailable, verifyIdentity } from '../../lock/biometricPrompt';
import { readLockEnabled, recordActivity, storeLockEnabled } from '../../lock/lockPreferences';

/** The idle times the user can choose, in seconds, in the order of their rows. */
export const idleDurations = [60, 900, 3600] as const;
export type IdleDuration = (typeof idleDurations)[number];

function isIdleDuration(seconds: number): seconds is IdleDuration {
  return (idleDurations as readonly number[]).includes(seconds);
}

export type SecurityServices = Pick<AppServices, 'preferences' | 'log' | 'platform'>;

/**
 * The Security page's state: the lock switch and the chosen idle time. The
 * stored values are the truth; the lock flag changes only after a successful
 * verification, or to off after a failed attempt to switch it on.
 */
export class SecurityPageState {
  lockOn = false;
  selected: IdleDuration = 60;
  /** Counts the failure messages shown, so each failure shows a fresh message bar. */
  failures = 0;
  private toggling = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly services: SecurityServices,
    private readonly texts: () => AppLocalizations,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Reads the stored flag and idle time, as each opening of the page does. */
  async load(): Promise<void> {
    this.lockOn = await readLockEnabled(this.services);
    this.redraw();
    this.setIdleDuration(this.storedIdleDuration());
  }

  /** Chooses the idle time; any other number than the three choices changes nothing. */
  setIdleDuration(seconds: number): void {
    if (!isIdleDuration(seconds)) return;
    this.services.preferences
      .writeInt('reAuthDuration', seconds)
      .catch((error: unknown) => this.services.log.printError(error));
    this.selected = seconds;
    this.redraw();
  }

  /**
   * The user flipped the switch to `on`. The switch keeps its position until
   * the verification has answered; a flip while one is asking is ignored.
   */
  async toggle(on: boolean): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    try {
      await recordActivity(this.services);
      if (on) await this.switchOn();
      else await this.switchOff();
    } finally {
      this.toggling = false;
    }
  }

  private async switchOn(): Promise<void> {
    if (await this.verified(this.texts().verifyToActivateBiometrics)) {
      await storeLockEnabled(this.services, true);
      this.lockOn = true;
      this.redraw();
      // Every fresh switch-on starts with one minute.
      this.setIdleDuration(60);
    } else {
      this.showFailure();
      await storeLockEnabled(this.services, false);
    }
  }

  private async switchOff(): Promise<void> {
    if (await this.verified(this.texts().verifyToDeactivateBiometrics)) {
      await storeLockEnabled(this.services, false);
      this.lockOn = false;
      this.redraw();
    } else {
      this.showFailure();
    }
  }

  private async verified(reason: string): Promise<boolean> {
    return (await isBiometricAvailable(this.services)) && (await verifyIdentity(this.services, reason));
  }

  private showFailure(): void {
    this.failures += 1;
    this.redraw();
  }

  /** "reAuthDuration" as stored; absent or of another type counts as 0. */
  private storedIdleDuration(): number {
    try {
      return this.services.preferences.readInt('reAuthDuration') ?? 0;
    } catch (error) {
      this.services.log.printError(error);
      return 0;
    }
  }

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
