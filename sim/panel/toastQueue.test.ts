import { createToastQueue, toastShownMs } from './toastQueue';

describe('the system toasts', () => {
  it('shows one at a time: a toast that comes while another shows waits until that one is gone', () => {
    const onScreen: string[] = [];
    const timers: { ms: number; then: () => void }[] = [];
    const show = createToastQueue(
      (text) => {
        onScreen.push(text);
        return () => onScreen.splice(onScreen.indexOf(text), 1);
      },
      (ms, then) => timers.push({ ms, then }),
    );
    show('Downloading');
    show('This file cannot be downloaded in the app.');
    expect(onScreen).toEqual(['Downloading']);
    expect(timers.map((timer) => timer.ms)).toEqual([toastShownMs]);

    timers.shift()!.then();
    expect(onScreen).toEqual(['This file cannot be downloaded in the app.']);
    timers.shift()!.then();
    expect(onScreen).toEqual([]);

    // Once the queue is empty, the next one shows at once.
    show('Downloading');
    expect(onScreen).toEqual(['Downloading']);
  });
});
