import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { definesNames } from './support/measuredContrast';
import { launchChromium, Simulator } from './support/simulator';

// The top bar follows the finger over the portal page: each movement of dy
// (downwards positive) moves the tracker's position d to clamp(d - dy / 60, 0, 1),
// and the bar is (1 - d) × 55 high until the finger lifts. Lifting snaps the bar
// to an end but leaves d alone: the next drag goes on from d.
const fullTravel = 60;
const barHeight = 55;
const followFinger = (d: number, dy: number) => Math.min(1, Math.max(0, d - dy / fullTravel));

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

async function shownHeight(sim: Simulator): Promise<number> {
  return (await sim.app.getByTestId('topBar').boundingBox())?.height ?? Number.NaN;
}

/** Makes the portal page note the screen position of the last touch it got. */
async function noteFingerEvents(sim: Simulator): Promise<void> {
  const portal = sim.portalFrame();
  if (!portal) throw new Error('the portal frame is not there');
  await definesNames(portal);
  await portal.evaluate(() => {
    const note = (y: number) => ((window as unknown as { lastFingerY: number }).lastFingerY = y);
    for (const type of ['touchmove', 'touchstart'])
      addEventListener(type, (event) => note((event as TouchEvent).changedTouches[0]!.screenY), {
        capture: true,
      });
  });
}

async function lastTouchY(sim: Simulator): Promise<number> {
  const portal = sim.portalFrame();
  if (!portal) throw new Error('the portal frame is not there');
  return portal.evaluate(() => (window as unknown as { lastFingerY: number }).lastFingerY);
}

/** Waits until the portal page has had the touch at screen position `y`: a touch that scrolls the page reaches it a frame or more later. */
async function touchDelivered(sim: Simulator, y: number): Promise<void> {
  const portal = sim.portalFrame();
  if (!portal) throw new Error('the portal frame is not there');
  await portal
    .waitForFunction(
      (expected) => Math.abs((window as unknown as { lastFingerY: number }).lastFingerY - expected) < 0.5,
      y,
      { timeout: 2000, polling: 'raf' },
    )
    .catch(() => undefined);
}

/** The bar's height two frames after the app had the last move. */
async function heightAfterMove(sim: Simulator): Promise<number> {
  await sim.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return shownHeight(sim);
}

/** A finger on the device: the mouse, or a touch sent as the browser's own touch input. */
interface Finger {
  down(x: number, y: number): Promise<void>;
  /** Quick moves go on without waiting for the page to have had them. */
  move(x: number, y: number, options?: { quick: boolean }): Promise<void>;
  /** Waits until the page has had the move to `y`. */
  arrived(y: number): Promise<void>;
  up(): Promise<void>;
}

function mouseFinger(sim: Simulator): Finger {
  return {
    down: async (x, y) => {
      await sim.page.mouse.move(x, y);
      await sim.page.mouse.down();
    },
    move: (x, y) => sim.page.mouse.move(x, y),
    // A mouse move has reached the page when the browser has taken it.
    arrived: async () => undefined,
    up: () => sim.page.mouse.up(),
  };
}

async function touchFinger(sim: Simulator): Promise<Finger> {
  const cdp = await sim.context.newCDPSession(sim.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] }).then(() => undefined);
  // The screen position the page sees, less the position sent: measured on each touch's start.
  let screenOffset = 0;
  return {
    down: async (x, y) => {
      await touch('touchStart', x, y);
      screenOffset = (await lastTouchY(sim)) - y;
    },
    move: async (x, y, options) => {
      await touch('touchMove', x, y);
      if (!options?.quick) await touchDelivered(sim, y + screenOffset);
    },
    arrived: (y) => touchDelivered(sim, y + screenOffset),
    up: () =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined),
  };
}

/** The tracker's position as the formula has it, across drags. */
class BarModel {
  d: number;
  constructor(start: number) {
    this.d = start;
  }
  move(dy: number): number {
    this.d = followFinger(this.d, dy);
    return (1 - this.d) * barHeight;
  }
}

/**
 * Drags a finger over the portal in the given vertical steps, checking the
 * bar's height against the formula after every step; returns the steps that
 * were off as "step: expected / shown".
 */
async function dragAndCheck(
  sim: Simulator,
  finger: Finger,
  model: BarModel,
  steps: number[],
): Promise<string[]> {
  const box = await sim.page.locator('#app-frame').boundingBox();
  if (!box) throw new Error('the app frame is not on screen');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const off: string[] = [];
  await finger.down(x, y);
  try {
    for (const [index, dy] of steps.entries()) {
      y += dy;
      await finger.move(x, y);
      const expected = model.move(dy);
      const shown = await heightAfterMove(sim);
      if (Math.abs(shown - expected) > 1)
        off.push(`step ${index + 1} (${dy}): ${expected.toFixed(1)} / ${shown}`);
    }
  } finally {
    await finger.up();
  }
  // The bar snaps to an end when the finger lifts.
  await sim.page.waitForTimeout(300);
  return off;
}

// Slow drags of 20 pixels, two at a time, up and down again. The browser holds a
// touch's first moves back until it has travelled 15 pixels (its touch slop) and
// then hands them on at once, so the touch drag starts with a step past the slop.
/**
 * Drags a finger over the portal in quick steps, as a real swipe comes, faster
 * than the app draws, and checks the bar's height against the formula once the
 * last step has arrived; returns the mismatch, if any.
 */
async function quickDragAndCheck(
  sim: Simulator,
  finger: Finger,
  model: BarModel,
  steps: number[],
): Promise<string[]> {
  const box = await sim.page.locator('#app-frame').boundingBox();
  if (!box) throw new Error('the app frame is not on screen');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  let expected = Number.NaN;
  await finger.down(x, y);
  try {
    for (const dy of steps) {
      y += dy;
      await finger.move(x, y, { quick: true });
      expected = model.move(dy);
    }
    await finger.arrived(y);
    const shown = await heightAfterMove(sim);
    return Math.abs(shown - expected) > 1
      ? [`after ${steps.join(', ')}: ${expected.toFixed(1)} / ${shown}`]
      : [];
  } finally {
    await finger.up();
    await sim.page.waitForTimeout(300);
  }
}

const slowDrag = {
  mouse: [...Array<number>(10).fill(-2), ...Array<number>(10).fill(2)],
  touch: [-16, ...Array<number>(8).fill(-2), ...Array<number>(10).fill(2)],
};

for (const input of ['mouse', 'touch'] as const) {
  test(`the top bar follows the finger (${input}) in small and large steps, by the formula`, async () => {
    const sim = await Simulator.open(browser);
    try {
      // A later run: the bar starts hidden.
      await sim.waitForLoginPage();
      await sim.setPreference('appFirstStartup', 'false');
      await sim.restart();
      await sim.waitForLoginPage();
      assert.equal(await shownHeight(sim), 0, 'the bar starts hidden');
      await noteFingerEvents(sim);
      const finger = input === 'mouse' ? mouseFinger(sim) : await touchFinger(sim);
      const model = new BarModel(1);

      // 40 pixels down in one step: two thirds of the bar; lifted past half way, it opens fully.
      assert.deepEqual(await dragAndCheck(sim, finger, model, [40]), []);
      assert.equal(await shownHeight(sim), 55);

      for (let round = 1; round <= 6; round += 1) {
        assert.deepEqual(await dragAndCheck(sim, finger, model, slowDrag[input]), [], `slow drag ${round}`);
      }

      // Large steps up past the end and back: hidden, then a third of the bar.
      assert.deepEqual(await dragAndCheck(sim, finger, model, [-30, -30, -30, 20]), []);

      // Quick swipes, faster than the app draws, that stay clear of both ends (at an end the
      // browser's merging of moves would decide how far the finger turned): down past the
      // touch slop and back up; each starts with the bar snapped to an end, far from the finger's d.
      assert.equal(model.d.toFixed(3), '0.667');
      const swipe = [16, 4, -5, -5, -5, -5];
      for (let round = 1; round <= 6; round += 1) {
        assert.deepEqual(await quickDragAndCheck(sim, finger, model, swipe), [], `quick swipe ${round}`);
      }
    } finally {
      await sim.close();
    }
  });
}
