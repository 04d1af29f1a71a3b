import type { AppServices } from '../../../app/AppServices';

/** Resolves once the messaging credentials step has settled, so the token and the state copy are complete. */
export function credentialsSettled(services: AppServices): Promise<void> {
  const ready = (services as { credentialsReady?: () => Promise<void> }).credentialsReady;
  return ready ? ready.call(services) : Promise.resolve();
}
