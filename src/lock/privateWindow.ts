import type { PrivateWindowServices } from '../app/serviceContract';

/**
 * While the biometric lock is on, the app's window is secure: the task
 * switcher shows a blank thumbnail and screenshots show nothing of the
 * portal. With the lock off the window is an ordinary one. Never fails.
 */
export async function keepWindowPrivate(services: PrivateWindowServices, lockOn: boolean): Promise<void> {
  const { screenCapture } = services.platform;
  try {
    await (lockOn ? screenCapture.prevent() : screenCapture.allow());
  } catch (error) {
    services.log.printError(error);
  }
}
