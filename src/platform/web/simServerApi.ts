/** The local simulator server's own routes, on the app's origin (sim/server). */
export const simServerApi = {
  http: '/sim/api/http',
  cookies: '/sim/api/cookies',
  devices: '/sim/api/devices',
  events: '/sim/api/events',
  downloads: '/sim/api/downloads',
} as const;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The `error` text of a JSON error answer, when there is one. */
export async function serverErrorText(response: Response): Promise<string> {
  try {
    const answer = (await response.json()) as { error?: unknown };
    return typeof answer.error === 'string' ? answer.error : `status ${response.status}`;
  } catch {
    return `status ${response.status}`;
  }
}
