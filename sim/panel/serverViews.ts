import { mask } from '../../src/lib/mask';
import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { readAppItem } from './appKeys';
import { appendLine, byId } from './dom';
import type { FaultState } from './faultControls';

interface Registration {
  at: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  deviceToken: string;
  accessToken: string;
  sessionEmail: string | null;
}

function maskAll(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets.filter((value) => value.length > 0)) {
    out = out.split(secret).join(mask(secret));
    out = out.split(encodeURIComponent(secret)).join(mask(secret));
  }
  return out;
}

/** A cookie header with each value masked: names show which cookies went, never their values. */
export function maskCookieHeader(header: string): string {
  return header
    .split(';')
    .map((part) => {
      const equals = part.indexOf('=');
      return equals < 0 ? part : `${part.slice(0, equals + 1)}${mask(part.slice(equals + 1).trim())}`;
    })
    .join(';');
}

/** One registration as the panel shows it: tokens and cookie values masked. */
export function describeRegistration(registration: Registration): string {
  const secrets = [registration.deviceToken, registration.accessToken];
  const cookie = registration.headers.cookie ?? '';
  const account = registration.sessionEmail ? ` [session of ${registration.sessionEmail}]` : '';
  return `${registration.at} ${registration.method} ${maskAll(registration.url, secrets)}${account} | Cookie: ${maskCookieHeader(cookie) || '(none)'} | User-Agent: ${registration.headers['user-agent'] ?? '(none)'}`;
}

/**
 * The registrations the demo portal recorded for this installation's device
 * token (the server keeps every installation's), polled.
 */
export function pollRegistrations(intervalMs = 1500): void {
  const list = byId('registrations');
  const others = byId('registrations-other');
  let shown = '';
  const refresh = async () => {
    try {
      const response = await fetch('/sim/api/registrations', { cache: 'no-store' });
      const all = (await response.json()) as Registration[];
      const token = readAppItem(simStorageKeys.deviceToken);
      const mine = all.filter((registration) => registration.deviceToken === token);
      const state = `${token ?? ''}:${mine.length}:${all.length}`;
      if (state === shown) return;
      shown = state;
      others.textContent =
        all.length > mine.length ? `(${all.length - mine.length} from other installations not shown)` : '';
      list.replaceChildren();
      for (const registration of mine)
        appendLine(list, describeRegistration(registration), { testId: 'registration' });
    } catch {
      // The server is restarting; the next poll tries again.
    }
  };
  void refresh();
  setInterval(() => void refresh(), intervalMs);
}

/** The server's log: what it has so far, then each line as the server writes it; and the faults as they change. */
export function followServerLog(onFaults: (state: FaultState) => void): void {
  const list = byId('server-log');
  void fetch('/sim/api/server-log', { cache: 'no-store' })
    .then((response) => response.json() as Promise<{ lines: string[] }>)
    .then(({ lines }) => {
      for (const line of lines) appendLine(list, line);
    })
    .catch(() => undefined)
    .finally(() => {
      const events = new EventSource('/sim/api/events');
      events.onmessage = (event: MessageEvent<string>) => {
        try {
          const data = JSON.parse(event.data) as { type?: string; line?: string; faults?: FaultState };
          if (data.type === 'server-log' && typeof data.line === 'string') appendLine(list, data.line);
          if (data.type === 'faults' && data.faults) onFaults(data.faults);
        } catch {
          // Not one of the server's events.
        }
      };
    });
}
