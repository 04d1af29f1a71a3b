import { AuthenticationState } from '../config/AppState';
import type { BiometricAnswer } from '../platform/sim';
import type { LifecycleState } from '../platform/lifecycle';
import type { StoredValue } from '../platform/preferencesBackend';
import type { WebViewHandle } from '../platform/webView';
import { servicesForTest } from '../../test/support/servicesForTest';
import { AppLock } from './AppLock';
import { noteFileChooser } from './fileChooserTrip';

const t0 = 1_700_000_000_000;
const promptOptions = {
  biometricOnly: true,
  sticky: true,
  useErrorDialogs: true,
  sensitiveTransaction: true,
};

const text = (value: string): StoredValue => ({ type: 'string', value });
const int = (value: number): StoredValue => ({ type: 'int', value });
const lockOn = { bioAuth: text('true'), reAuthDuration: int(60), lastActiveAt: int(t0) };

/** Lets every started-without-waiting step run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function setup(preferences: Record<string, StoredValue>, startUpAnswer?: BiometricAnswer) {
  const { device, services } = await servicesForTest({ preferences });
  if (startUpAnswer !== undefined) device.biometrics.answerNext(startUpAnswer);
  const calls: string[] = [];
  const lock = new AppLock(services, {
    onUnlockFailed: () => calls.push('onUnlockFailed'),
    onUnlocked: () => calls.push('onUnlocked'),
    onLockDue: (value) =>
      calls.push(`onLockDue(${value}), prompt open: ${device.biometrics.pending !== null}`),
  });
  await settle();
  const stored = (key: string) => device.preferences.stored.get(key);
  return { device, services, lock, calls, stored };
}

/** Moves the clock on, as if the app had been idle for that long. */
const idleFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => jest.useFakeTimers({ now: t0, doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('start-up check', () => {
  it('with the lock on asks exactly once with the reason "-", whatever the idle time', async () => {
    idleFor(5_000);
    const { device } = await setup(lockOn);
    expect(device.biometrics.prompts).toEqual([{ reason: '-', options: promptOptions }]);
  });

  it('with the lock off never prompts, yet every move to the background records activity', async () => {
    const { device, services, stored } = await setup({ reAuthDuration: int(60), lastActiveAt: int(t0) });
    idleFor(120_000);
    device.lifecycle.pause();
    await settle();
    expect(stored('lastActiveAt')).toEqual(int(t0 + 120_000));
    idleFor(120_000);
    device.lifecycle.resume();
    await settle();
    expect(stored('lastActiveAt')).toEqual(int(t0 + 120_000));
    expect(device.biometrics.prompts).toEqual([]);
    expect(services.appState.authenticated).toBe(AuthenticationState.unknown);
  });

  it('unlocks on success: onUnlocked, authenticated, activity recorded', async () => {
    idleFor(3_000);
    const { services, calls, stored } = await setup(lockOn, true);
    expect(calls).toEqual(['onUnlocked']);
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
    expect(stored('lastActiveAt')).toEqual(int(t0 + 3_000));
  });

  it.each<BiometricAnswer>([
    false,
    'notEnrolled',
    'notAvailable',
    'lockedOut',
    'permanentlyLockedOut',
    'noForegroundScreen',
    'alreadyInProgress',
    'other',
  ])('a prompt answered %s is a failed unlock that leaves the stored flag alone', async (answer) => {
    const { device, services, calls, stored } = await setup(lockOn, answer);
    expect(services.appState.authenticated).toBe(AuthenticationState.unauthenticated);
    expect(calls).toEqual(['onUnlockFailed']);
    expect(device.debugLog.lines).toEqual(
      answer === false ? [] : [expect.stringMatching(/^Debug-print: BiometricError: /)],
    );
    expect(stored('bioAuth')).toEqual(text('true'));
    expect(stored('lastActiveAt')).toEqual(int(t0));
  });
});

describe('authenticate', () => {
  // Success: the page hears first, then the state changes, then the activity is recorded.
  // Failure: the state changes first, then the page hears.
  it.each([
    { answer: true, callback: 'onUnlocked', state: AuthenticationState.unknown },
    { answer: false, callback: 'onUnlockFailed', state: AuthenticationState.unauthenticated },
  ])(
    'calls $callback while the state is $state and before any activity record',
    async ({ answer, callback, state }) => {
      const { device, services } = await servicesForTest({ preferences: lockOn });
      device.biometrics.answerNext(answer);
      const seen: string[] = [];
      const tell = (name: string) => () =>
        seen.push(
          `${name}: ${services.appState.authenticated}, ${services.preferences.readInt('lastActiveAt')}`,
        );
      new AppLock(services, {
        onUnlocked: tell('onUnlocked'),
        onUnlockFailed: tell('onUnlockFailed'),
        onLockDue: () => {},
      });
      idleFor(2_000);
      await settle();
      expect(seen).toEqual([`${callback}: ${state}, ${t0}`]);
    },
  );

  it('gives false at once, without a prompt, when already authenticated', async () => {
    const { device, lock } = await setup(lockOn, true);
    await expect(lock.authenticate()).resolves.toBe(false);
    expect(device.biometrics.prompts).toHaveLength(1);
  });

  it('prompts again after a failed unlock and gives true on success', async () => {
    const { device, services, lock, calls } = await setup(lockOn, false);
    device.biometrics.answerNext(true);
    await expect(lock.authenticate()).resolves.toBe(true);
    expect(device.biometrics.prompts).toHaveLength(2);
    expect(calls).toEqual(['onUnlockFailed', 'onUnlocked']);
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
  });
});

describe('isLockDue', () => {
  it.each<[string, number, boolean, Record<string, StoredValue>]>([
    ['60.4 s idle rounds to 60', 60_400, false, lockOn],
    ['60.5 s idle rounds to 61', 60_500, true, lockOn],
    ['61 s idle', 61_000, true, lockOn],
    ['exactly the duration', 60_000, false, lockOn],
    ['the clock set back two minutes', -120_000, true, lockOn],
    ['the clock set back one millisecond', -1, true, lockOn],
    ['"lastActiveAt" 0', 3_600_000, false, { ...lockOn, lastActiveAt: int(0) }],
    ['"lastActiveAt" absent', 3_600_000, false, { bioAuth: text('true'), reAuthDuration: int(60) }],
    ['"lastActiveAt" of another type', 3_600_000, false, { ...lockOn, lastActiveAt: text('0') }],
    ['"reAuthDuration" absent', 3_600_000, false, { bioAuth: text('true'), lastActiveAt: int(t0) }],
    ['"reAuthDuration" of another type', 3_600_000, false, { ...lockOn, reAuthDuration: text('60') }],
    ['15 minutes, 901 s idle', 901_000, true, { ...lockOn, reAuthDuration: int(900) }],
  ])('%s (%i ms idle): due %s', async (_label, idleMs, due, preferences) => {
    const { lock, services } = await setup({ ...preferences, bioAuth: text('false') });
    idleFor(idleMs);
    const onLockDue = jest.fn();
    expect(lock.isLockDue(onLockDue)).toBe(due);
    expect(onLockDue.mock.calls).toEqual(due ? [[false]] : []);
    expect(services.appState.authenticated).toBe(
      due ? AuthenticationState.unauthenticated : AuthenticationState.unknown,
    );
  });
});

describe('idle time on two clocks', () => {
  // Paused at t0 with the lock on and one minute chosen; then the wall clock and the
  // elapsed clock (which the user cannot set and which counts deep sleep) move on.
  it.each<[string, boolean, number, number]>([
    // what happened, due, wall clock moved by, elapsed clock moved by (ms)
    ['two minutes away, the clock set back to just after the pause', true, 1_000, 120_000],
    ['two minutes away, the clock set back before the pause', true, -3_600_000, 120_000],
    ['half a minute away, the clock set forward an hour', true, 3_600_000, 30_000],
    ['half a minute away, the clock set back a little', false, 10_000, 30_000],
    ['half a minute away, both clocks agree', false, 30_000, 30_000],
  ])('%s: due %s', async (_label, due, wallMs, elapsedMs) => {
    const { device, lock } = await setup(lockOn, true);
    device.lifecycle.pause();
    await settle();
    device.elapsedClock.advance(elapsedMs);
    jest.setSystemTime(t0 + wallMs);
    expect(lock.isLockDue(jest.fn())).toBe(due);
  });

  it('two minutes asleep, the clock set back to just after the pause: the sleep still counts', async () => {
    const { device, lock } = await setup(lockOn, true);
    device.lifecycle.pause();
    await settle();
    // The device's own clock sleeps with it; its elapsed real time does not.
    device.elapsedClock.advance(120_000);
    jest.setSystemTime(t0 + 1_000);
    expect(lock.isLockDue(jest.fn())).toBe(true);
  });
});

describe('return to the foreground with the lock on', () => {
  it('under the duration: no prompt, activity recorded', async () => {
    const { device, stored } = await setup(lockOn, true);
    idleFor(30_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(stored('lastActiveAt')).toEqual(int(t0 + 30_000));
  });

  it('over the duration: onLockDue(false), then a prompt, with the activity recorded while it is open', async () => {
    const { device, services, calls, stored } = await setup(lockOn, true);
    idleFor(61_000);
    device.lifecycle.resume();
    await settle();
    expect(calls).toEqual(['onUnlocked', 'onLockDue(false), prompt open: false']);
    expect(device.biometrics.pending).toEqual({ reason: '-', options: promptOptions });
    expect(services.appState.authenticated).toBe(AuthenticationState.unauthenticated);
    expect(stored('lastActiveAt')).toEqual(int(t0 + 61_000));

    idleFor(4_000);
    device.biometrics.answer(true);
    await settle();
    expect(calls.at(-1)).toBe('onUnlocked');
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
    expect(stored('lastActiveAt')).toEqual(int(t0 + 65_000));
  });

  it('prompts on an idle resume when the lock was switched on during the run', async () => {
    const { device, services } = await setup({ reAuthDuration: int(60), lastActiveAt: int(t0) });
    services.preferences.writeString('bioAuth', 'true');
    idleFor(90_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
  });

  it.each<LifecycleState>(['inactive', 'hidden', 'detached'])('%s changes nothing', async (state) => {
    const { device, stored } = await setup(lockOn, true);
    idleFor(3_600_000);
    device.lifecycle.emit(state);
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(stored('lastActiveAt')).toEqual(int(t0));
  });
});

describe('leaving the app while the prompt is open', () => {
  it('at start: no failed unlock, the lock stays due, and the next resume asks again', async () => {
    const { device, services, calls, stored } = await setup(lockOn);
    expect(device.biometrics.pending).not.toBeNull();
    device.lifecycle.pause();
    await settle();
    expect(calls).toEqual([]);
    expect(services.appState.authenticated).toBe(AuthenticationState.unauthenticated);

    // Back after a moment, well under the idle time.
    idleFor(2_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);
    device.biometrics.answer(true);
    await settle();
    expect(calls).toEqual(['onUnlocked']);
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
    expect(stored('bioAuth')).toEqual(text('true'));
  });

  it('on an idle resume: asks again on the next resume; a cancel there is a failed unlock', async () => {
    const { device, calls } = await setup(lockOn, true);
    idleFor(61_000);
    device.lifecycle.resume();
    await settle();
    device.lifecycle.pause();
    await settle();
    idleFor(1_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(3);
    device.biometrics.answer(false);
    await settle();
    expect(calls).toEqual(['onUnlocked', 'onLockDue(false), prompt open: false', 'onUnlockFailed']);

    // A failed unlock is an answer: a short trip away asks nothing more.
    device.lifecycle.pause();
    idleFor(1_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(3);
  });
});

describe('fallBackToPasswordLogin', () => {
  /** A portal web view that records what it is asked to load. */
  function recordingWebView(loads: string[]): WebViewHandle {
    return {
      loadUrl: async (url) => void loads.push(url),
      canGoBack: async () => false,
      goBack: async () => {},
      clearHistory: async () => {},
      evaluateJavascript: async () => null,
    };
  }

  async function afterCancelledPrompt() {
    const context = await setup(lockOn, false);
    const loads: string[] = [];
    context.services.webViewController = recordingWebView(loads);
    context.device.cookies.set('https://portal.example/', [{ name: 'session', value: 'old-session' }]);
    return { ...context, loads };
  }

  it('restarts the portal session, switches the lock off and marks the run authenticated', async () => {
    const { device, services, lock, loads, stored } = await afterCancelledPrompt();
    lock.fallBackToPasswordLogin();
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
    await settle();
    expect(stored('bioAuth')).toEqual(text('false'));
    expect(device.cookies.all).toEqual([]);
    expect(services.appState.url).not.toBe('');
    expect(loads).toEqual([services.appState.url]);
  });

  it('stops the resume checks and the activity records for the rest of the run', async () => {
    const { device, services, lock, calls, stored } = await afterCancelledPrompt();
    lock.fallBackToPasswordLogin();
    await settle();
    idleFor(3_600_000);
    device.lifecycle.pause();
    device.lifecycle.resume();
    await settle();
    // Switched on again from the Security page: this run still asks no more.
    services.preferences.writeString('bioAuth', 'true');
    idleFor(3_600_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(calls).toEqual(['onUnlockFailed']);
    expect(stored('lastActiveAt')).toEqual(int(t0));
  });

  it('logs a failed session restart and still completes its own steps', async () => {
    const { device, services, lock, stored } = await afterCancelledPrompt();
    device.faults.failNext('cookies.clearAll', new Error('cookie store gone'));
    lock.fallBackToPasswordLogin();
    await settle();
    expect(device.debugLog.lines).toContain('Debug-print: Error: cookie store gone');
    expect(stored('bioAuth')).toEqual(text('false'));
    expect(services.appState.authenticated).toBe(AuthenticationState.authenticated);
  });
});

describe('a trip to the file chooser or the camera', () => {
  // The lock on with one minute chosen (or an hour); the portal opened the system's chooser,
  // the app went to the background, then both clocks moved on before the chooser answered.
  it.each<[string, boolean, number, number, number]>([
    // what happened, due, duration (s), wall clock moved by, elapsed clock moved by (ms)
    ['a photo taken in two minutes', false, 60, 120_000, 120_000],
    ['a photo taken in just under five minutes', false, 60, 299_000, 299_000],
    ['six minutes away from the chooser', true, 60, 360_000, 360_000],
    ['two minutes by the clock, set back, but six asleep', true, 60, 120_000, 360_000],
    ['two minutes away, the clock set forward an hour', true, 60, 3_600_000, 120_000],
    ['ten minutes in the chooser with an hour chosen', false, 3600, 600_000, 600_000],
  ])('%s: due %s', async (_label, due, duration, wallMs, elapsedMs) => {
    const { device, services, lock } = await setup({ ...lockOn, reAuthDuration: int(duration) }, true);
    noteFileChooser(services.platform, 'opened');
    device.lifecycle.pause();
    await settle();
    device.elapsedClock.advance(elapsedMs);
    jest.setSystemTime(t0 + wallMs);
    noteFileChooser(services.platform, 'closed');
    expect(lock.isLockDue(jest.fn())).toBe(due);
  });

  it('is one absence only: the next one, without the chooser, has the chosen duration again', async () => {
    const { device, services } = await setup(lockOn, true);
    noteFileChooser(services.platform, 'opened');
    device.lifecycle.pause();
    await settle();
    idleFor(200_000);
    noteFileChooser(services.platform, 'closed');
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(1);

    device.lifecycle.pause();
    await settle();
    idleFor(120_000);
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);
  });

  it('counts only an absence that began with the chooser open: one opened after the return changes nothing', async () => {
    const { device, services } = await setup(lockOn, true);
    device.lifecycle.pause();
    await settle();
    idleFor(120_000);
    noteFileChooser(services.platform, 'opened');
    device.lifecycle.resume();
    await settle();
    expect(device.biometrics.prompts).toHaveLength(2);
  });
});
