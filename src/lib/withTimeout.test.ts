import { TimeoutError, withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it.each([
    ['a result', () => Promise.resolve(7), { resolves: 7 }],
    ['a failure', () => Promise.reject(new Error('boom')), { rejects: 'boom' }],
  ])('passes %s through and leaves no timer behind', async (_case, work, outcome) => {
    const limited = withTimeout<unknown>(work(), 1000, 'The step');
    if ('resolves' in outcome) await expect(limited).resolves.toBe(outcome.resolves);
    else await expect(limited).rejects.toThrow(outcome.rejects);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects with a TimeoutError when the limit passes first', async () => {
    const limited = withTimeout(new Promise<never>(() => {}), 1000, 'The step');
    const outcome = expect(limited).rejects.toEqual(new TimeoutError('The step took longer than 1000 ms'));
    await jest.advanceTimersByTimeAsync(999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('calls onTimeout once the limit has passed, and never when the work settles first', async () => {
    const late = jest.fn();
    const timedOut = withTimeout(new Promise<never>(() => {}), 1000, 'The step', late);
    const outcome = expect(timedOut).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(999);
    expect(late).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(late).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    await expect(withTimeout(Promise.resolve(7), 1000, 'The step', early)).resolves.toBe(7);
    await jest.advanceTimersByTimeAsync(1000);
    expect(early).not.toHaveBeenCalled();
  });
});
