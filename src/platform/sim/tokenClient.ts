import type {
  AccessCredentials,
  AuthorisedClient,
  ServiceAccountCredentials,
  ServiceAccountRecord,
  ServiceAccountTokenClient,
} from '../tokenClient';
import { publicCredentials } from '../shared/serviceAccountTokenClient';
import type { Faults } from './faults';

const tokenLifetimeMs = 3600 * 1000;

export interface SimAuthorisedClient {
  credentials: ServiceAccountCredentials;
  scopes: readonly string[];
  closed: boolean;
}

/** A service-account token client whose exchanges are counted instead of sent. */
export class SimTokenClient {
  /** Token exchanges asked for (one per accessCredentials call). */
  exchanges = 0;
  readonly clients: SimAuthorisedClient[] = [];

  readonly service = {
    // Checked as on a device: a record the phone would refuse is refused here too.
    credentialsFromRecord: (record: ServiceAccountRecord): ServiceAccountCredentials =>
      publicCredentials(record),
    authorisedClient: (
      credentials: ServiceAccountCredentials,
      scopes: readonly string[],
    ): AuthorisedClient => {
      const entry: SimAuthorisedClient = { credentials, scopes: [...scopes], closed: false };
      this.clients.push(entry);
      return {
        accessCredentials: () => {
          this.exchanges += 1;
          const n = this.exchanges;
          return this.faults.run('tokenClient.accessCredentials', (): AccessCredentials => ({
            accessToken: `sim-access-token-${n}`,
            expiresAt: Date.now() + tokenLifetimeMs,
          }));
        },
        close: () => {
          entry.closed = true;
        },
      };
    },
  } satisfies ServiceAccountTokenClient;

  constructor(private readonly faults: Faults) {}
}
