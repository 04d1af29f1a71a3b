import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';
import { fingersOnTracker } from '../../test/support/fingers';
import { TopBarPointerTracker } from './TopBarPointerTracker';

function renderTracker(start = 1) {
  const seen: { controller?: SharedValue<number> } = {};
  function Harness() {
    const controller = useSharedValue(start);
    seen.controller = controller;
    return (
      <TopBarPointerTracker controller={controller} initialPosition={start}>
        <Text>page</Text>
      </TopBarPointerTracker>
    );
  }
  render(<Harness />);
  return { controller: () => seen.controller!.value, fingers: fingersOnTracker() };
}

describe('TopBarPointerTracker', () => {
  it.each([
    ['down 30 from the hidden start', 0.5, [30]],
    ['down 60', 0, [60]],
    ['down 90 (clamped)', 0, [90]],
    ['up 30 from the hidden start (stays hidden)', 1, [-30]],
    ['down 60 then up 30', 0.5, [60, -30]],
    ['down 15 four times', 0, [15, 15, 15, 15]],
  ])('a finger moving %s sets the bar to %d', (_name, value, moves) => {
    const { controller, fingers } = renderTracker();
    fingers.down(300);
    for (const dy of moves) fingers.move(dy);
    expect(controller()).toBeCloseTo(value, 10);
  });

  // A cancelled touch (the system took it) settles like a lifted finger.
  describe.each(['lifted', 'cancelled'] as const)('a finger %s', (ending) => {
    it.each([
      ['just under half hidden', 0, [31]],
      ['exactly half hidden: 30 down from hidden', 0, [30]],
      ['just over half hidden', 1, [29]],
      ['fully shown', 0, [60]],
      ['fully hidden', 1, [60, -60]],
    ])('%s, the bar settles at %d', (_name, value, moves) => {
      const { controller, fingers } = renderTracker();
      fingers.down(300);
      for (const dy of moves) fingers.move(dy);
      if (ending === 'lifted') fingers.up();
      else fingers.cancel();
      expect(controller()).toBe(value);
    });
  });

  it('started shown, the first move continues from shown', () => {
    const { controller, fingers } = renderTracker(0);
    fingers.down(300);
    fingers.move(-15);
    expect(controller()).toBeCloseTo(0.25, 10);
  });

  it('after a settle the next move continues from the finger position, not the settled value', () => {
    const { controller, fingers } = renderTracker();
    fingers.down(300);
    fingers.move(40);
    fingers.up();
    expect(controller()).toBe(0);
    fingers.down(500);
    fingers.move(-10);
    expect(controller()).toBeCloseTo(0.5, 10);
  });

  it('follows each finger by its own travel', () => {
    const { controller, fingers } = renderTracker();
    fingers.down(300, 1);
    fingers.down(600, 2);
    fingers.move(15, 1);
    fingers.move(15, 2);
    expect(controller()).toBeCloseTo(0.5, 10);
  });

  it('never takes the touches away from the page', () => {
    const { fingers } = renderTracker();
    fingers.down(300);
    for (let i = 0; i < 10; i += 1) fingers.move(-10);
    fingers.up();
    expect(fingers.manager.activate).not.toHaveBeenCalled();
    expect(fingers.manager.begin).not.toHaveBeenCalled();
  });
});
