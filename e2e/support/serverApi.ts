/** The simulator server's record routes, read by the tests from Node. */
export const simulatorUrl = `http://127.0.0.1:${process.env.SIM_PORT ?? '8787'}`;
/**
 * The same server under another host name: a truly foreign site to the app
 * and its portal. Another port would not do, as cookies ignore ports.
 */
export const foreignSiteUrl = simulatorUrl.replace('//127.0.0.1:', '//localhost:');

export interface RecordedRegistration {
  at: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  rawHeaders: [string, string][];
  deviceToken: string;
  accessToken: string;
  body: string;
  sessionEmail: string | null;
}

export interface RecordedExchange {
  at: string;
  clientEmail: string | null;
  projectId: string | null;
  granted: boolean;
  accessToken?: string;
}

export interface RecordedSend {
  at: string;
  projectId: string;
  deviceToken: string;
  messageId: string;
  message: {
    messageId: string;
    data: Record<string, string>;
    notification?: { title?: string; body?: string };
  };
  delivery: 'live' | 'queued';
}

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${simulatorUrl}${path}`);
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export const registrations = () => getJson<RecordedRegistration[]>('/sim/api/registrations');
export const tokenExchanges = () => getJson<RecordedExchange[]>('/sim/api/token-exchanges');
export const sends = () => getJson<RecordedSend[]>('/sim/api/sends');
/** What the foreign file host of the portal's archive received: the cookie names of each request. */
export const fileHostRequests = () =>
  getJson<{ host: string; path: string; cookieNames: string[] }[]>('/sim/api/file-host-requests');

/** Only this device's records: the server keeps those of earlier tests too. */
export async function registrationsOf(deviceToken: string): Promise<RecordedRegistration[]> {
  return (await registrations()).filter((registration) => registration.deviceToken === deviceToken);
}

/** What the simulated outside world does wrong; see sim/server/faults.ts. */
export interface Faults {
  tokenEndpoint: { mode: 'normal' | 'delay' | 'hang'; delayMs: number };
  portal: 'up' | 'down';
  network: 'online' | 'offline';
  sendEndpoint: 'ok' | '401' | '500';
}

export type FaultChange = Partial<Omit<Faults, 'tokenEndpoint'>> & {
  tokenEndpoint?: Partial<Faults['tokenEndpoint']>;
};

async function sendFaults(method: 'POST' | 'DELETE', body?: FaultChange): Promise<Faults> {
  const response = await fetch(`${simulatorUrl}/sim/api/faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(`${method} /sim/api/faults answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Faults;
}

export const faults = () => getJson<Faults>('/sim/api/faults');
/** Merges `partial` into the server's faults; answers the new state. */
export const setFaults = (partial: FaultChange) => sendFaults('POST', partial);
/** Everything normal again, as a fresh server starts. */
export const clearFaults = () => sendFaults('DELETE');
