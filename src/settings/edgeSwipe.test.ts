import { edgeSwipeCloses } from './edgeSwipe';

describe('edgeSwipeCloses', () => {
  it.each([
    // startX, currentX, dx, dy, closes
    [20, 50, 1, 0, false], // travelled exactly 30
    [20, 51, 1, 0, true],
    [20, 79, 1, 0, true],
    [20, 80, 1, 0, false], // travelled exactly 60
    [20, 51, 1, 1, false], // moved down as well
    [20, 51, 1, -1, false],
    [20, 51, 1, 0.4, true], // within the same whole pixel
    [20, 51, -1, 0, false], // moving left
    [20, 51, 0, 0, false],
    [20.4, 50.6, 1, 0, true], // whole pixels: 20 and 51
    [20.6, 50.4, 1, 0, false], // whole pixels: 21 and 50
    [60, 99, 1, 0, true],
    [70, 100, 1, 0, false], // no longer near the edge
    [80, 99, 1, 0, false],
    [80, 111, 1, 0, false],
  ])('from %d to %d (dx %d, dy %d): closes %s', (startX, currentX, dx, dy, closes) => {
    expect(edgeSwipeCloses({ startX, currentX, dx, dy })).toBe(closes);
  });

  /** The x of the first update of a steady right drag, one pixel at a time, that closes the page. */
  function closingX(startX: number): number | undefined {
    for (let currentX = startX + 1; currentX < startX + 200; currentX += 1) {
      if (edgeSwipeCloses({ startX, currentX, dx: 1, dy: 0 })) return currentX;
    }
    return undefined;
  }

  it('a drag from 20 px closes once it has travelled more than 30 px; one from 80 px never does', () => {
    expect(closingX(20)).toBe(51);
    expect(closingX(80)).toBeUndefined();
  });
});
