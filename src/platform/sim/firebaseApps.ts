import type { FirebaseAppOptions, FirebaseApps } from '../firebaseApps';
import type { Faults } from './faults';

export const defaultFirebaseAppName = '[DEFAULT]';

/** Firebase apps that have been brought up; a second app of the same name fails, as on the device. */
export class SimFirebaseApps {
  readonly apps: { name: string; options: FirebaseAppOptions | null }[] = [];

  readonly service = {
    initializeDefault: () =>
      this.faults.run('firebaseApps.initializeDefault', () => {
        if (!this.has(defaultFirebaseAppName))
          this.apps.push({ name: defaultFirebaseAppName, options: null });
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
