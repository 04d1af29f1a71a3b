import { Faults } from './faults';
import { SimPermissions } from './permissions';

describe('SimPermissions.request', () => {
  it('answers a decided permission at once with its state', async () => {
    const permissions = new SimPermissions(new Faults());
    permissions.set('camera', 'permanentlyDenied');
    await expect(permissions.service.request('camera')).resolves.toBe('permanentlyDenied');
    expect(permissions.pendingPrompt).toBeNull();
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)(
    'prompts for an undecided permission; answered %s it is %s from then on',
    async (allowed, status) => {
      const permissions = new SimPermissions(new Faults());
      permissions.setUndecided('camera');
      await expect(permissions.service.status('camera')).resolves.toBe('denied');

      const answer = permissions.service.request('camera');
      await Promise.resolve();
      expect(permissions.pendingPrompt).toBe('camera');
      permissions.answerPrompt(allowed);
      await expect(answer).resolves.toBe(status);

      await expect(permissions.service.request('camera')).resolves.toBe(status);
      expect(permissions.pendingPrompt).toBeNull();
    },
  );
});
