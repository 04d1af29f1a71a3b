import type {
  AccessCredentials,
  AuthorisedClient,
  ServiceAccountCredentials,
  ServiceAccountRecord,
  ServiceAccountTokenClient,
} from '../tokenClient';
import type { Faults } from './faults';

const requiredMembers = ['client_id', 'private_key', 'client_email'] as const;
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
    credentialsFromRecord: (record: ServiceAccountRecord): ServiceAccountCredentials => {
      if (record.type !== 'service_account')
        throw new Error('The service-account record\'s "type" is not "service_account"');
      const missing = requiredMembers.filter((member) => !record[member]);
      if (missing.length > 0) throw new Error(`The service-account record lacks ${missing.join(', ')}`);
      return {
        clientEmail: record.client_email ?? '',
        clientId: record.client_id ?? '',
        tokenUri: record.token_uri ?? 'https://oauth2.sim.invalid/token',
      };
    },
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
