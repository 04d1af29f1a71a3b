import type { LockPreferenceServices } from '../app/serviceContract';
import { stampElapsed } from './idleTime';
import { keepWindowPrivate } from './privateWindow';

/** The lock is on only when "bioAuth", lower-cased, reads "true"; absent or unreadable means off. */
export async function readLockEnabled(services: LockPreferenceServices): Promise<boolean> {
  return isLockEnabledNow(services);
}

/** `readLockEnabled` from the in-memory values at once, for what must be right on the first frame. */
export function isLockEnabledNow(services: LockPreferenceServices): boolean {
  try {
    return services.preferences.readString('bioAuth')?.toLowerCase() === 'true';
  } catch (error) {
    services.log.printError(error);
    return false;
  }
}

/** Stores the switch; the window's privacy follows it at once. */
export async function storeLockEnabled(services: LockPreferenceServices, on: boolean): Promise<void> {
  const write = settle(services, () => services.preferences.writeString('bioAuth', on ? 'true' : 'false'));
  await keepWindowPrivate(services, on);
  await write;
}

/**
 * Stamps "lastActiveAt" with the current time in whole milliseconds since the
 * epoch, and keeps the elapsed clock's reading of the same moment in memory.
 */
export function recordActivity(services: LockPreferenceServices): Promise<void> {
  stampElapsed(services.platform.elapsedClock);
  return settle(services, () =>
    services.preferences.writeInt('lastActiveAt', services.platform.wallClock.nowMs()),
  );
}

/** The last recorded activity in milliseconds since the epoch; 0 when none can be read. */
export function readLastActiveAt(services: LockPreferenceServices): number {
  try {
    return services.preferences.readInt('lastActiveAt') ?? 0;
  } catch (error) {
    services.log.printError(error);
    return 0;
  }
}

/**
 * The in-memory value is already changed when the write starts; a storage
 * failure is logged rather than thrown, so callers that do not wait for the
 * write never see an unhandled rejection and callers that do can go on.
 */
async function settle(services: LockPreferenceServices, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    services.log.printError(error);
  }
}
