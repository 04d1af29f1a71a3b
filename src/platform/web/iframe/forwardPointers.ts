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

  const replay = (type: string, clientX: number, clientY: number, init: PointerEventInit) => {
    const box = frame.getBoundingClientRect();
    target.dispatchEvent(
      new appWindow.PointerEvent(type, {
        ...init,
        bubbles: true,
        cancelable: false,
        composed: true,
        clientX: box.left + frame.clientLeft + clientX,
        clientY: box.top + frame.clientTop + clientY,
      }),
    );
  };

  // A touch that starts scrolling the page gets pointercancel and no more pointer
  // moves, so fingers are replayed from the touch events, which keep coming.
  const onPointer = (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    replay(event.type, event.clientX, event.clientY, {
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
      replay(type, touch.clientX, touch.clientY, {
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
  // Once the frame shows a page of another origin its window refuses every call
  // ("SecurityError ... cross-origin frame"); the listeners went with the old page.
  const remove = (type: string, listener: EventListener) => {
    try {
      frameWindow.removeEventListener(type, listener, options);
    } catch {
      // Nothing left to remove.
    }
  };
  return () => {
    for (const type of pointerTypes) remove(type, onPointer as EventListener);
    for (const type of Object.keys(touchToPointer)) remove(type, onTouch as EventListener);
  };
}
