import { forwardPointers } from './forwardPointers';

/** What the app's document gets: each replayed pointer event's type and position. */
class RecordedPointerEvent extends Event {
  readonly clientX: number;
  readonly clientY: number;
  constructor(type: string, init: PointerEventInit) {
    super(type);
    this.clientX = init.clientX ?? Number.NaN;
    this.clientY = init.clientY ?? Number.NaN;
  }
}

/** A touch event of the portal's document: one finger at a frame position and a screen position. */
function touchEvent(type: string, frameY: number, screenY: number): Event {
  const event = new Event(type);
  const touch = { identifier: 0, clientX: 10, clientY: frameY, screenX: 110, screenY };
  Object.assign(event, { changedTouches: [touch], touches: type === 'touchend' ? [] : [touch] });
  return event;
}

/**
 * The portal frame inside the app, 100 px below the app's top on a screen where
 * the app's document starts at screen y 200; the top bar above the frame moves it.
 */
function setUp() {
  let frameTop = 100;
  const received: { type: string; y: number }[] = [];
  const target = new EventTarget() as unknown as HTMLElement;
  target.addEventListener('pointerdown', (e) =>
    received.push({ type: e.type, y: (e as PointerEvent).clientY }),
  );
  target.addEventListener('pointermove', (e) =>
    received.push({ type: e.type, y: (e as PointerEvent).clientY }),
  );
  Object.assign(target, { ownerDocument: { defaultView: { PointerEvent: RecordedPointerEvent } } });
  const frame = {
    clientLeft: 0,
    clientTop: 0,
    getBoundingClientRect: () => ({ left: 0, top: frameTop }),
  } as unknown as HTMLIFrameElement;
  const frameWindow = new EventTarget() as unknown as Window;
  forwardPointers(frame, frameWindow, target);
  return {
    received,
    moveFrameTo: (top: number) => (frameTop = top),
    send: (event: Event) => frameWindow.dispatchEvent(event),
  };
}

describe('forwardPointers', () => {
  it('replays a touch at its place in the app, also when the frame moved before the browser updated the touch', () => {
    const { received, moveFrameTo, send } = setUp();
    // Finger down at app y 400: frame y 300 with the frame at 100, screen y 600.
    send(touchEvent('touchstart', 300, 600));
    // The finger moves 20 down; the bar grows and moves the frame 18 down first, and the
    // browser still measured the touch against the frame where it was (frame y 320).
    moveFrameTo(118);
    send(touchEvent('touchmove', 320, 620));
    // The next move is measured against the frame's new place.
    send(touchEvent('touchmove', 304, 622));
    expect(received).toEqual([
      { type: 'pointerdown', y: 400 },
      { type: 'pointermove', y: 420 },
      { type: 'pointermove', y: 422 },
    ]);
  });
});
