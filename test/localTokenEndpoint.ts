import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportPKCS8, generateKeyPair } from 'jose';
import type { ServiceAccountRecord } from '../src/platform/tokenClient';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** `'hang'` never answers; `ends: 'never'` sends the head and body but never ends the answer, `'reset'` then drops the connection. */
export type Answer =
  { status: number; body: string; headers?: Record<string, string>; ends?: 'never' | 'reset' } | 'hang';

/** An HTTP server on a random local port that records requests and answers with `answer`. */
export interface LocalEndpoint {
  url: string;
  requests: ReceivedRequest[];
  answer: (request: ReceivedRequest) => Answer;
  close(): Promise<void>;
}

export async function startLocalEndpoint(path = '/token'): Promise<LocalEndpoint> {
  const endpoint: LocalEndpoint = {
    url: '',
    requests: [],
    answer: () => ({
      status: 200,
      body: JSON.stringify({ access_token: 'local-access-token', expires_in: 3599 }),
    }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const received = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      endpoint.requests.push(received);
      const answer = endpoint.answer(received);
      if (answer === 'hang') return;
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      if (answer.ends === undefined) res.end(answer.body);
      else res.write(answer.body, () => answer.ends === 'reset' && setTimeout(() => res.destroy(), 20));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Hanging answers keep their sockets open; close must not wait for them.
  const close = endpoint.close;
  endpoint.close = () => {
    server.closeAllConnections();
    return close();
  };
  endpoint.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;
  return endpoint;
}

/** A service-account record with a freshly made RSA key, and the public key to verify its assertions. */
export async function throwawayServiceAccount(tokenUri: string) {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const record: ServiceAccountRecord = {
    type: 'service_account',
    project_id: 'local-test-project',
    private_key_id: '0123456789abcdef0123456789abcdef01234567',
    private_key: await exportPKCS8(privateKey),
    client_email: 'sender@local-test-project.example',
    client_id: '123456789012345678901',
    auth_uri: 'https://accounts.example/o/oauth2/auth',
    token_uri: tokenUri,
  };
  return { record, publicKey };
}

/**
 * The runtime's own fetch. The jest-expo setup replaces the global fetch with
 * the app's stubbed one and keeps the original as `originalfetch` (sic).
 */
export function realFetch(): typeof fetch {
  const scope = globalThis as unknown as Record<string, unknown>;
  const original = scope.originalfetch ?? scope.originalFetch;
  if (typeof original !== 'function')
    throw new Error('The runtime fetch is not reachable in this test environment');
  return original as typeof fetch;
}
