/** A portal frame made before the screens, loading its start address out of sight. */
export interface PreloadedFrame {
  readonly frame: HTMLIFrameElement;
  readonly startUrl: string;
  /** Whether the frame's page has finished (its load event came) before a view took it. */
  readonly loaded: boolean;
  /** Ends the wait for the first load: the view listens from here on. */
  stopWatching(): void;
}

type Movable = Element & { moveBefore(node: Node, child: Node | null): void };

/**
 * Whether this browser moves an iframe into another parent without reloading
 * it (Element.moveBefore); a plain insertion would start the page anew.
 */
export function canMoveFrames(doc: Document): boolean {
  return typeof (doc.body as Partial<Movable> | null)?.moveBefore === 'function';
}

/**
 * The frame, made in `doc`'s body with `attributes` (those that count from
 * the first page on, such as its permissions policy) and loading `startUrl`;
 * unseen and out of the way until moved.
 */
export function preloadFrame(
  doc: Document,
  startUrl: string,
  attributes: Readonly<Record<string, string>>,
): PreloadedFrame {
  const frame = doc.createElement('iframe');
  for (const [name, value] of Object.entries(attributes)) frame.setAttribute(name, value);
  frame.src = startUrl;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;border:none;visibility:hidden';
  let loaded = false;
  const onLoad = () => {
    loaded = true;
  };
  frame.addEventListener('load', onLoad);
  doc.body.append(frame);
  return {
    frame,
    startUrl,
    get loaded() {
      return loaded;
    },
    stopWatching: () => frame.removeEventListener('load', onLoad),
  };
}

/** Moves the frame, page and all, to the end of `parent`, and shows it there. */
export function moveFrameInto(parent: Element, preloaded: PreloadedFrame): void {
  preloaded.stopWatching();
  (parent as Movable).moveBefore(preloaded.frame, null);
  preloaded.frame.removeAttribute('aria-hidden');
  preloaded.frame.removeAttribute('tabindex');
}
