import { Faults } from './faults';

const name = 'messaging.getToken';
const answer = (faults: Faults) => faults.run(name, () => 'token');

/** Settles within a few turns of the event loop, or reports "pending". */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 5));
  return Promise.race([
    promise.then(
      (v) => ({ value: v }),
      (e: Error) => ({ error: e.message }),
    ),
    pending,
  ]);
}

describe('Faults', () => {
  it('runs the call when no fault is set, and counts calls', async () => {
    const faults = new Faults();
    await expect(answer(faults)).resolves.toBe('token');
    expect(faults.calls(name)).toBe(1);
  });

  it('fails only the next call, with the default error naming the call', async () => {
    const faults = new Faults();
    faults.failNext(name);
    await expect(answer(faults)).rejects.toThrow('simulated failure of messaging.getToken');
    await expect(answer(faults)).resolves.toBe('token');
  });

  it('queues one fault per failNext/hangNext, in order, and leaves other names alone', async () => {
    const faults = new Faults();
    faults.failNext(name, new Error('first'));
    faults.hangNext(name);
    await expect(faults.run('http.request', () => 'other')).resolves.toBe('other');
    expect(await outcome(answer(faults))).toEqual({ error: 'first' });
    expect(await outcome(answer(faults))).toBe('pending');
    expect(await outcome(answer(faults))).toEqual({ value: 'token' });
  });

  it('does not run the body of a faulted call', async () => {
    const faults = new Faults();
    const body = jest.fn();
    faults.failNext(name);
    faults.hangNext(name);
    await answer(faults).catch(() => undefined);
    void faults.run(name, body);
    expect(body).not.toHaveBeenCalled();
  });

  it('fails every call while failAlways is set, until cleared', async () => {
    const faults = new Faults();
    faults.failAlways(name, new Error('down'));
    await expect(answer(faults)).rejects.toThrow('down');
    await expect(answer(faults)).rejects.toThrow('down');
    faults.clear(name);
    await expect(answer(faults)).resolves.toBe('token');
  });

  it('turns a body that throws synchronously into a rejection', async () => {
    const faults = new Faults();
    const call = faults.run(name, () => {
      throw new Error('sync');
    });
    await expect(call).rejects.toThrow('sync');
  });
});
