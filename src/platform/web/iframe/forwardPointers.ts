/**
 * Pointer events inside the portal frame belong to the frame's document and
 * never reach the app's views around it. The top bar follows every finger on
 * the screen, web page included, so each pointer event in the frame is
 * replayed in the app's document, in its coordinates, on `target`: an element
 * inside the web view's area that the gesture observer listens above. The
 * frame's own events go on unchanged.
 *
 * `target` should be an input element: the gesture library captures the
 * pointer on the event's target except on inputs, and capturing a pointer of
 * the frame from the app's document would take it away from the page.
 */

const pointerTypes = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const touchToPointer = {
  touchstart: 'pointerdown',
  touchmove: 'pointermove',
  touchend: 'pointerup',
  touchcancel: 'pointercancel',
} as const;
/** Touch pointers replayed from touch events get ids of their own, clear of mouse and pen ids. */
const touchIdBase = 1000;

export function forwardPointers(
  frame: HTMLIFrameElement,
  frameWindow: Window,
  target: HTMLElement,
): () => void {
  const appWindow = target.ownerDocument.defaultView;
  if (!appWindow) return () => undefined;

  // Where the app's document sits on the screen. The frame moves with the top bar, and
  // the browser may give a touch its frame position against where the frame was a
  // moment ago, so positions go through the screen, which does not move with the bar.
  // It is measured when a finger goes down, when the frame's position is fresh.
  let origin: { x: number; y: number } | null = null;
  const measureOrigin = (at: Pick<PointerEvent, 'clientX' | 'clientY' | 'screenX' | 'screenY'>) => {
    const box = frame.getBoundingClientRect();
    origin = {
      x: at.screenX - (box.left + frame.clientLeft + at.clientX),
      y: at.screenY - (box.top + frame.clientTop + at.clientY),
    };
  };

  const replay = (
    type: string,
    at: Pick<PointerEvent, 'clientX' | 'clientY' | 'screenX' | 'screenY'>,
    init: PointerEventInit,
  ) => {
    if (type === 'pointerdown' || origin === null) measureOrigin(at);
    const { x, y } = origin ?? { x: 0, y: 0 };
    target.dispatchEvent(
      new appWindow.PointerEvent(type, {
        ...init,
        bubbles: true,
        cancelable: false,
        composed: true,
        clientX: at.screenX - x,
        clientY: at.screenY - y,
        screenX: at.screenX,
        screenY: at.screenY,
      }),
    );
  };

  // A touch that starts scrolling the page gets pointercancel and no more pointer
  // moves, so fingers are replayed from the touch events, which keep coming.
  const onPointer = (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    replay(event.type, event, {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      button: event.button,
      buttons: event.buttons,
    });
  };
  const onTouch = (event: TouchEvent) => {
    const type = touchToPointer[event.type as keyof typeof touchToPointer];
    for (const touch of Array.from(event.changedTouches)) {
      replay(type, touch, {
        pointerId: touchIdBase + touch.identifier,
        pointerType: 'touch',
        isPrimary: event.touches.length <= 1,
        button: 0,
        buttons: type === 'pointerup' || type === 'pointercancel' ? 0 : 1,
      });
    }
  };

  const options = { capture: true, passive: true };
  for (const type of pointerTypes) frameWindow.addEventListener(type, onPointer, options);
  for (const type of Object.keys(touchToPointer))
    frameWindow.addEventListener(type, onTouch as EventListener, options);
  return () => {
    for (const type of pointerTypes) frameWindow.removeEventListener(type, onPointer, options);
    for (const type of Object.keys(touchToPointer))
      frameWindow.removeEventListener(type, onTouch as EventListener, options);
  };
}
