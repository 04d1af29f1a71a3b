import { roundHalfAwayFromZero as whole } from '../lib/rounding';

/** Only drags this close to the left edge of the screen can close a page. */
const edgeZone = 100;
const minTravel = 30;
const maxTravel = 60;

export interface DragUpdate {
  /** Where the drag started, in logical pixels from the left edge of the screen. */
  startX: number;
  /** Where the finger is now, the same way. */
  currentX: number;
  /** The horizontal and vertical change of this update. */
  dx: number;
  dy: number;
}

/**
 * Whether this update of a horizontal drag closes the page: near the left
 * edge, moving right without moving up or down, after more than 30 and less
 * than 60 pixels. Positions count in whole pixels, so a vertical change that
 * stays within the same pixel counts as none.
 */
export function edgeSwipeCloses({ startX, currentX, dx, dy }: DragUpdate): boolean {
  if (currentX >= edgeZone) return false;
  const travel = whole(currentX) - whole(startX);
  return dx > 0 && whole(dy) === 0 && travel > minTravel && travel < maxTravel;
}
