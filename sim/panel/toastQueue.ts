/** How long Android shows a toast of LENGTH_LONG, the length the web view library asks for. */
export const toastShownMs = 3500;

/**
 * The system's toasts, one at a time: Android queues a toast that comes while
 * another shows and shows it once that one is gone, so two never lie on top
 * of each other.
 */
export function createToastQueue(
  show: (text: string) => () => void,
  wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms),
): (text: string) => void {
  const waiting: string[] = [];
  let showing = false;
  const next = (): void => {
    const text = waiting.shift();
    if (text === undefined) {
      showing = false;
      return;
    }
    showing = true;
    const hide = show(text);
    wait(toastShownMs, () => {
      hide();
      next();
    });
  };
  return (text) => {
    waiting.push(text);
    if (!showing) next();
  };
}
