import {
  type GestureStateManager,
  type GestureTouchEvent,
  PointerType,
  State,
} from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { pointerTrackerTestId } from '../../src/portal/TopBarPointerTracker';

/** The gesture system's touch event types (not exported as values by the library). */
const TouchEventType = { down: 1, move: 2, up: 3, cancelled: 4 } as const;
type TouchEventType = GestureTouchEvent['eventType'];

type TouchHandler = (event: GestureTouchEvent, manager: GestureStateManager) => void;

interface TouchHandlers {
  onTouchesDown?: TouchHandler;
  onTouchesMove?: TouchHandler;
  onTouchesUp?: TouchHandler;
  onTouchesCancelled?: TouchHandler;
}

/**
 * Fingers on the pointer tracker: raw touch events handed to its gesture's
 * callbacks, as the gesture system would on the UI thread. `manager` records
 * whether the gesture ever tried to take the touches (activate).
 */
export function fingersOnTracker() {
  const { handlers } = getByGestureTestId(pointerTrackerTestId) as unknown as { handlers: TouchHandlers };
  const manager = { begin: jest.fn(), activate: jest.fn(), fail: jest.fn(), end: jest.fn(), handlerTag: 0 };
  const positions = new Map<number, number>();

  function send(eventType: TouchEventType, handler: TouchHandler | undefined, id: number, y: number) {
    const touch = { id, x: 100, y, absoluteX: 100, absoluteY: y };
    const allTouches = [...positions].map(([other, at]) => ({
      id: other,
      x: 100,
      y: at,
      absoluteX: 100,
      absoluteY: at,
    }));
    handler?.(
      {
        handlerTag: 0,
        numberOfTouches: allTouches.length,
        state: State.BEGAN,
        eventType,
        allTouches,
        changedTouches: [touch],
        pointerType: PointerType.TOUCH,
      },
      manager,
    );
  }

  return {
    manager,
    down(y: number, id = 0) {
      positions.set(id, y);
      send(TouchEventType.down, handlers.onTouchesDown, id, y);
    },
    /** Moves the finger by dy logical pixels (positive downwards). */
    move(dy: number, id = 0) {
      const y = (positions.get(id) ?? 0) + dy;
      positions.set(id, y);
      send(TouchEventType.move, handlers.onTouchesMove, id, y);
    },
    up(id = 0) {
      const y = positions.get(id) ?? 0;
      positions.delete(id);
      send(TouchEventType.up, handlers.onTouchesUp, id, y);
    },
    /** The system takes the touch away (another view claimed it, the app lost focus). */
    cancel(id = 0) {
      const y = positions.get(id) ?? 0;
      positions.delete(id);
      send(TouchEventType.cancelled, handlers.onTouchesCancelled, id, y);
    },
  };
}
