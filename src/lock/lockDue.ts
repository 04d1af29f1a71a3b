import { elapsedSinceStamp, isIdleLongerThan } from './idleTime';
import type { LockPreferenceServices } from '../app/serviceContract';
import { idleLimitSeconds } from './fileChooserTrip';
import { readLastActiveAt } from './lockPreferences';

/** The chosen idle duration in seconds; undefined when none is stored or it cannot be read. */
function readIdleDuration(services: LockPreferenceServices): number | undefined {
  try {
    return services.preferences.readInt('reAuthDuration');
  } catch (error) {
    services.log.printError(error);
    return undefined;
  }
}

/**
 * The idle test of a resume: whether the time since the last recorded
 * activity is longer than the chosen duration. No recorded activity or no
 * chosen duration: not due. An absence spent in the system's file chooser or
 * camera, opened for a field of the portal, may last up to
 * `fileChooserTripSeconds` when the chosen duration is shorter.
 */
export function idleTimeRanOut(services: LockPreferenceServices): boolean {
  const last = readLastActiveAt(services);
  if (last === 0) return false;
  const duration = readIdleDuration(services);
  if (duration === undefined) return false;
  return isIdleLongerThan(
    {
      lastActiveAt: last,
      now: services.platform.wallClock.nowMs(),
      elapsed: elapsedSinceStamp(services.platform.elapsedClock),
    },
    idleLimitSeconds(services.platform, duration),
  );
}
