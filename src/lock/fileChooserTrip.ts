import type { FileChooserEvent } from '../platform/webView';

/**
 * How long a trip to the system's file chooser or camera, opened by the app
 * for a file field of the portal, may last before the lock asks again, when
 * the chosen idle time is shorter: long enough for a photo of a sick note with
 * a retake or two, or a search through the phone's folders. A longer absence
 * is an absence like any other.
 */
export const fileChooserTripSeconds = 300;

interface TripState {
  /** The app has handed the screen to the chooser (or to the camera permission's prompt before it). */
  chooserOpen: boolean;
  /** The app went to the background while the chooser was open: the coming resume ends a chooser trip. */
  awayForChooser: boolean;
}

/** Per run of the app (its device services are made once per run). */
const trips = new WeakMap<object, TripState>();

function tripOf(run: object): TripState {
  let state = trips.get(run);
  if (!state) trips.set(run, (state = { chooserOpen: false, awayForChooser: false }));
  return state;
}

/**
 * What the web engine said of its chooser. Every chooser is answered (the
 * engine's contract), so `closed` ends what `opened` began; the next pause
 * decides afresh whether its absence is a trip to the chooser.
 */
export function noteFileChooser(run: object, event: FileChooserEvent): void {
  if (event === 'opened') tripOf(run).chooserOpen = true;
  else if (event === 'closed') tripOf(run).chooserOpen = false;
}

/** The app went to the background: a chooser trip when the chooser is open now. */
export function noteAppPaused(run: object): void {
  const state = tripOf(run);
  state.awayForChooser = state.chooserOpen;
}

/**
 * The idle time, in seconds, that the absence now ending may last before the
 * lock is due: the chosen duration, or for a trip to the file chooser the
 * larger of it and `fileChooserTripSeconds`. Measured on both clocks as every
 * absence is (see `isIdleLongerThan`).
 */
export function idleLimitSeconds(run: object, durationSeconds: number): number {
  return tripOf(run).awayForChooser ? Math.max(durationSeconds, fileChooserTripSeconds) : durationSeconds;
}
