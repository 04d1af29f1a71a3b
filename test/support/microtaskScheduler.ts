/**
 * The scheduler as React Native's and React DOM's renderers use it for
 * synchronous work: flushed in a microtask, so each change of an external
 * store in its own task commits on its own. The test renderer has no
 * microtasks and runs that work as a later task instead, which merges a burst
 * into one commit and hides what a burst does on a device. Use:
 * `jest.mock('scheduler', () => require('.../microtaskScheduler').microtaskScheduler())`.
 */
export function microtaskScheduler() {
  const actual = jest.requireActual('scheduler');
  type Work = ((didTimeout: boolean) => unknown) | null;
  const inMicrotasks = new WeakSet<object>();
  return {
    ...actual,
    unstable_scheduleCallback(priority: number, callback: Work, options?: unknown) {
      if (priority !== actual.unstable_ImmediatePriority)
        return actual.unstable_scheduleCallback(priority, callback, options);
      const task: { callback: Work } = { callback };
      inMicrotasks.add(task);
      queueMicrotask(() => {
        let work: unknown = task.callback;
        while (typeof work === 'function') work = work(false);
      });
      return task;
    },
    unstable_cancelCallback(task: { callback: Work }) {
      if (inMicrotasks.has(task)) task.callback = null;
      else actual.unstable_cancelCallback(task);
    },
  };
}
