/** A service-account record as configured for a messaging project. */
export type ServiceAccountRecord = Record<string, string>;

export interface ServiceAccountCredentials {
  readonly clientEmail: string;
  readonly clientId: string;
  readonly tokenUri: string;
}

export interface AccessCredentials {
  accessToken: string;
  expiresAt: number;
}

/** An HTTP client authorised for a service account and scopes; fetches its token lazily. */
export interface AuthorisedClient {
  accessCredentials(): Promise<AccessCredentials>;
  close(): void;
}

/** OAuth 2.0 JWT bearer grant (RFC 7523) with an RS256-signed assertion. */
export interface ServiceAccountTokenClient {
  /** Fails when "type" is not "service_account" or a required member is missing. */
  credentialsFromRecord(record: ServiceAccountRecord): ServiceAccountCredentials;
  authorisedClient(credentials: ServiceAccountCredentials, scopes: readonly string[]): AuthorisedClient;
}
