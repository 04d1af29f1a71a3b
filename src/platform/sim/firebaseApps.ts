import type { FirebaseAppOptions, FirebaseApps } from '../firebaseApps';
import type { Faults } from './faults';

/**
 * Firebase apps that have been brought up. The default app takes its options from
 * the native project files, so `apps` lists the named ones; a second app of the
 * same name fails, as on the device.
 */
export class SimFirebaseApps {
  defaultApp = false;
  readonly apps: { name: string; options: FirebaseAppOptions }[] = [];

  readonly service = {
    initializeDefault: () =>
      this.faults.run('firebaseApps.initializeDefault', () => {
        this.defaultApp = true;
      }),
    initializeNamed: (name: string, options: FirebaseAppOptions) =>
      this.faults.run('firebaseApps.initializeNamed', () => {
        if (this.has(name)) throw new Error(`Firebase app named "${name}" already exists`);
        this.apps.push({ name, options });
      }),
  } satisfies FirebaseApps;

  constructor(private readonly faults: Faults) {}

  has(name: string): boolean {
    return this.apps.some((app) => app.name === name);
  }
}
