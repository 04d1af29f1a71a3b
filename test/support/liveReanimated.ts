/**
 * A stand-in for react-native-reanimated whose shared values are live: writing
 * one runs every animated reaction, derived value and animated-style updater
 * that reads shared values, as the UI thread would. The library's own Jest
 * stand-in runs none of them, so a reaction that re-renders React on every
 * finger move (runOnJS(setState)) would go unseen there. For benchmarks:
 * `jest.mock('react-native-reanimated', () => require('.../liveReanimated').liveReanimated())`.
 */

type Worklet = () => void;

const maxRounds = 50;

/** The UI thread's work: what runs when a shared value changes. `runs` counts worklet runs. */
export const uiThread = {
  runs: 0,
  worklets: new Set<Worklet>(),
};

let running = false;
let again = false;

function valueChanged(): void {
  if (running) {
    again = true;
    return;
  }
  running = true;
  try {
    let rounds = 0;
    do {
      again = false;
      for (const worklet of [...uiThread.worklets]) {
        uiThread.runs += 1;
        worklet();
      }
      rounds += 1;
    } while (again && rounds < maxRounds);
  } finally {
    running = false;
  }
}

export interface LiveValue<T> {
  value: T;
  get(): T;
  set(next: T | ((previous: T) => T)): void;
  modify(change: (previous: T) => T): void;
}

export function makeLiveValue<T>(initial: T): LiveValue<T> {
  let current = initial;
  const write = (next: T) => {
    if (Object.is(next, current)) return;
    current = next;
    valueChanged();
  };
  return {
    get value() {
      return current;
    },
    set value(next: T) {
      write(next);
    },
    get: () => current,
    set: (next) => write(typeof next === 'function' ? (next as (previous: T) => T)(current) : next),
    modify: (change) => write(change(current)),
  };
}

export function liveReanimated() {
  const base = jest.requireActual('react-native-reanimated/mock');
  const { useEffect, useRef } = jest.requireActual('react') as typeof import('react');

  /** Keeps `worklet`'s newest version registered while the component is mounted. */
  function useWorklet(worklet: Worklet): void {
    const latest = useRef(worklet);
    latest.current = worklet;
    useEffect(() => {
      const run = () => latest.current();
      uiThread.worklets.add(run);
      return () => {
        uiThread.worklets.delete(run);
      };
    }, []);
  }

  function useSharedValue<T>(initial: T): LiveValue<T> {
    const value = useRef<LiveValue<T> | null>(null);
    value.current ??= makeLiveValue(initial);
    return value.current;
  }

  const hooks = {
    makeMutable: makeLiveValue,
    useSharedValue,
    useDerivedValue<T>(processor: () => T): LiveValue<T> {
      const derived = useSharedValue(processor());
      useWorklet(() => {
        derived.value = processor();
      });
      return derived;
    },
    useAnimatedReaction<T>(prepare: () => T, react: (current: T, previous: T | null) => void): void {
      const previous = useRef<{ seen: T } | null>(null);
      useWorklet(() => {
        const current = prepare();
        if (previous.current !== null && Object.is(previous.current.seen, current)) return;
        const before = previous.current === null ? null : previous.current.seen;
        previous.current = { seen: current };
        react(current, before);
      });
    },
    // The style a render gets, and the updater run again on every change, as on the device.
    useAnimatedStyle<S>(updater: () => S): S {
      useWorklet(() => {
        updater();
      });
      return updater();
    },
  };
  return { ...base, ...hooks, default: { ...base.default, ...hooks } };
}
