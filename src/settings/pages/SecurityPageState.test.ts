/*
 * Checks the state behind the security page without rendering it, against simulated preferences
 * and biometrics. Each test builds a page over chosen stored values, awaits its load, then toggles
 * the lock or picks an idle time. The expectations compare the fields on the page with what is
 * stored, since a failed verification must leave both in agreement. Prompts are answered in
 * advance with answerNext, except where a test needs one to stay open.
 */
import { servicesForTest } from '../../../test/support/servicesForTest';
import { en } from '../../i18n/en';
import type { StoredValue } from '../../platform/preferencesBackend';
import type { InitialPreferences } from '../../platform/sim/preferences';
import { SecurityPageState } from './SecurityPageState';

async function openPage(preferences: InitialPreferences = {}) {
  const { device, services } = await servicesForTest({ preferences });
  const page = new SecurityPageState(services, () => en);
  await page.load();
  // A function, so that each call reads the preferences as they are at that moment and not as they
  // were on opening.
  const stored = () => ({
    bioAuth: services.preferences.readString('bioAuth'),
    reAuthDuration: services.preferences.readInt('reAuthDuration'),
  });
  return { device, services, page, stored };
}

const lockOnFor15Minutes: InitialPreferences = {
  bioAuth: { type: 'string', value: 'true' },
  reAuthDuration: { type: 'int', value: 900 },
};

describe('SecurityPageState', () => {
  it('a fresh install opens with the switch off and one minute marked; nothing is written', async () => {
    const { page, stored } = await openPage();
    expect([page.lockOn, page.selected]).toEqual([false, 60]);
    // Loading turns the absent duration into 0, which is no choice, so setIdleDuration returns
    // before it writes and the initial 60 stays marked.
    expect(stored()).toEqual({ bioAuth: undefined, reAuthDuration: undefined });
  });

  // The cases cover the two ways a stored duration is refused. 120 is read but is not among the
  // choices; the string '900' has the wrong type and counts as 0. Both leave 60 marked. The "TRUE"
  // case shows that the flag is read without regard to case.
  it.each([
    ['the lock on with 15 minutes', lockOnFor15Minutes, true, 900],
    [
      '"TRUE" with one hour',
      { bioAuth: { type: 'string', value: 'TRUE' }, reAuthDuration: { type: 'int', value: 3600 } },
      true,
      3600,
    ],
    ['a duration that is no choice', { reAuthDuration: { type: 'int', value: 120 } }, false, 60],
    ['a duration of another type', { reAuthDuration: { type: 'string', value: '900' } }, false, 60],
  ] as [string, Record<string, StoredValue>, boolean, number][])(
    'opens with %s',
    async (_case, preferences, lockOn, selected) => {
      const { device, page } = await openPage(preferences);
      expect([page.lockOn, page.selected]).toEqual([lockOn, selected]);
      // A stored value that is no choice is left as it is.
      const kept = (await device.platform.preferences.readAll()).get('reAuthDuration');
      expect(kept).toEqual(preferences.reAuthDuration);
    },
  );

  it('switching on verifies first, then stores the flag and starts at one minute', async () => {
    // Starting from a stored 3600 makes the reset visible: the load marks one hour, and switching
    // on must bring both the mark and the stored value to 60.
    const { device, page, stored } = await openPage({ reAuthDuration: { type: 'int', value: 3600 } });
    const before = Date.now();
    device.biometrics.answerNext(true);
    await page.toggle(true);

    expect(device.biometrics.prompts.map((prompt) => prompt.reason)).toEqual([
      'Verify your identity to activate biometric authentication.',
    ]);
    expect([page.lockOn, page.selected, page.failures]).toEqual([true, 60, 0]);
    expect(stored()).toEqual({ bioAuth: 'true', reAuthDuration: 60 });
    // toggle records activity before it asks for verification, so the stored time cannot lie
    // before the moment taken above.
    const lastActiveAt = (await device.platform.preferences.readAll()).get('lastActiveAt');
    expect(lastActiveAt?.value).toBeGreaterThanOrEqual(before);
  });

  it('switching off and on again brings the check mark and the stored value back to one minute', async () => {
    const { device, page, stored } = await openPage(lockOnFor15Minutes);
    device.biometrics.answerNext(true);
    // Switching off leaves the stored 900 alone; it is the later switch-on that writes 60 over it.
    await page.toggle(false);
    expect([page.lockOn, stored().bioAuth]).toEqual([false, 'false']);
    expect(device.biometrics.prompts[0]?.reason).toBe(
      'Verify your identity to deactivate biometric authentication.',
    );

    device.biometrics.answerNext(true);
    await page.toggle(true);
    expect([page.lockOn, page.selected]).toEqual([true, 60]);
    expect(stored()).toEqual({ bioAuth: 'true', reAuthDuration: 60 });
  });

  // Both answers end in the same branch of switchOff, which counts a failure and writes nothing,
  // so the flag and the 15 minutes survive.
  it.each([
    ['cancelled', false],
    ['locked out', 'lockedOut'],
  ] as const)(
    'a %s prompt while switching off: a failure message, the lock stays on',
    async (_case, answer) => {
      const { device, page, stored } = await openPage(lockOnFor15Minutes);
      device.biometrics.answerNext(answer);
      await page.toggle(false);
      expect([page.lockOn, page.failures]).toEqual([true, 1]);
      expect(stored()).toEqual({ bioAuth: 'true', reAuthDuration: 900 });
    },
  );

  // Either missing capability makes the availability check fail, and verifyIdentity is then not
  // called, hence the empty prompt list. Unlike a failed switch-off, a failed switch-on does
  // write: the flag goes from absent to 'false'.
  it.each([
    ['no support', { supported: false }],
    ['nothing to check with', { canCheck: false }],
  ])(
    'a device with %s: the failure message without a prompt, and switching on stores off',
    async (_case, capabilities) => {
      const { device, page, stored } = await openPage();
      device.biometrics.setCapabilities(capabilities);
      await page.toggle(true);
      expect(device.biometrics.prompts).toEqual([]);
      expect([page.lockOn, page.failures]).toEqual([false, 1]);
      expect(stored()).toEqual({ bioAuth: 'false', reAuthDuration: undefined });

      // The second attempt gets through because toggle clears its busy flag in a finally block,
      // after a failure too. The count rises to 2, which gives the page a new key for its message
      // bar.
      await page.toggle(true);
      expect(page.failures).toBe(2);
    },
  );

  it('a flip while the prompt is open is ignored', async () => {
    const { device, page, stored } = await openPage();
    const first = page.toggle(true);
    // The first toggle awaits several steps before its prompt appears. A zero-delay timer lets
    // those pending promise callbacks run, so the prompt is open when the second flip comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.biometrics.pending).not.toBeNull();
    // Returns at once, because the first call set the busy flag before its first await. If this
    // flip raised a prompt of its own, the await would wait for an answer that comes only on the
    // next line.
    await page.toggle(true);
    device.biometrics.answer(true);
    await first;
    expect([page.lockOn, page.failures, stored().bioAuth]).toEqual([true, 0, 'true']);
  });

  // In the pairs, equal numbers mean an accepted choice and different ones a refusal. With 61, the
  // mark stays at 60 and nothing is stored, so the value is not rounded to the nearest choice.
  it.each([
    [3600, 3600],
    [900, 900],
    [0, 60],
    [61, 60],
  ])('setIdleDuration(%d) marks and stores %d', async (seconds, marked) => {
    const { page, stored } = await openPage({ bioAuth: { type: 'string', value: 'true' } });
    page.setIdleDuration(seconds);
    expect(page.selected).toBe(marked);
    // Read straight after the call, without waiting for the write to finish: the new value must be
    // readable from the preferences at once.
    expect(stored().reAuthDuration).toBe(seconds === marked ? seconds : undefined);
  });
});
