/**
 * @jest-environment jsdom
 */
import { canMoveFrames, moveFrameInto, preloadFrame } from './preloadedFrame';

const login = 'http://127.0.0.1:8787/aurora/index/applogin/appcontext/1/appcontext/1';
const attributes = { title: 'Portal', 'data-testid': 'portal-web-view', allow: 'clipboard-write' };

/** Chromium's Element.moveBefore, which keeps an iframe's page; jsdom has none, so moves are recorded. */
function withMoveBefore(moves: Node[]) {
  const proto = Element.prototype as unknown as Record<string, unknown>;
  proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
    moves.push(node);
    this.insertBefore(node, child);
  };
  return () => delete proto.moveBefore;
}

afterEach(() => document.body.replaceChildren());

describe('a preloaded portal frame', () => {
  it('loads the start address unseen, with the attributes that count from its first page', () => {
    const { frame } = preloadFrame(document, login, attributes);

    expect(frame.parentElement).toBe(document.body);
    expect(frame.getAttribute('src')).toBe(login);
    expect(frame.getAttribute('allow')).toBe('clipboard-write');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.style.visibility).toBe('hidden');
  });

  it('remembers a load before the move, and no later one', () => {
    const preloaded = preloadFrame(document, login, attributes);
    expect(preloaded.loaded).toBe(false);
    preloaded.frame.dispatchEvent(new Event('load'));
    expect(preloaded.loaded).toBe(true);

    const other = preloadFrame(document, login, attributes);
    other.stopWatching();
    other.frame.dispatchEvent(new Event('load'));
    expect(other.loaded).toBe(false);
  });

  it('moves into the screen with moveBefore, the same element, seen again', () => {
    const moves: Node[] = [];
    const restore = withMoveBefore(moves);
    try {
      expect(canMoveFrames(document)).toBe(true);
      const preloaded = preloadFrame(document, login, attributes);
      const slot = document.createElement('div');
      document.body.append(slot);

      moveFrameInto(slot, preloaded);

      expect(moves).toEqual([preloaded.frame]);
      expect(slot.firstChild).toBe(preloaded.frame);
      expect(document.querySelectorAll('iframe')).toHaveLength(1);
      expect(preloaded.frame.hasAttribute('aria-hidden')).toBe(false);
      preloaded.frame.dispatchEvent(new Event('load'));
      expect(preloaded.loaded).toBe(false);
    } finally {
      restore();
    }
  });

  it('is not offered where a move would reload the frame', () => {
    expect(canMoveFrames(document)).toBe(false);
  });
});
