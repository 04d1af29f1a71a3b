import { createNativeElapsedClock } from './elapsedClock';

describe('the native elapsed clock', () => {
  it('reads the module on every call', () => {
    let now = 5_000;
    const clock = createNativeElapsedClock({ elapsedRealtime: () => now });
    expect(clock.elapsedMs()).toBe(5_000);
    now = 65_000;
    expect(clock.elapsedMs()).toBe(65_000);
  });

  it('without the module, the engine clock stands in and moves forward', () => {
    const clock = createNativeElapsedClock(null);
    const first = clock.elapsedMs();
    expect(Number.isFinite(first)).toBe(true);
    expect(clock.elapsedMs()).toBeGreaterThanOrEqual(first);
  });
});
