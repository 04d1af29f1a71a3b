import { HttpError, isRecord } from './httpKit';

export type TokenEndpointMode = 'normal' | 'delay' | 'hang';
export type PortalState = 'up' | 'down';
export type NetworkState = 'online' | 'offline';
export type SendEndpointAnswer = 'ok' | '401' | '500';

/** What the simulated outside world does wrong right now; a fresh server starts with everything normal. */
export interface FaultState {
  tokenEndpoint: { mode: TokenEndpointMode; delayMs: number };
  portal: PortalState;
  network: NetworkState;
  sendEndpoint: SendEndpointAnswer;
}

export const maxDelayMs = 120_000;

export function normalFaults(): FaultState {
  return {
    tokenEndpoint: { mode: 'normal', delayMs: 2000 },
    portal: 'up',
    network: 'online',
    sendEndpoint: 'ok',
  };
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], field: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new HttpError(400, `"${field}" must be one of ${allowed.map((item) => `"${item}"`).join(', ')}`);
}

function tokenEndpoint(value: unknown, current: FaultState['tokenEndpoint']): FaultState['tokenEndpoint'] {
  if (!isRecord(value)) throw new HttpError(400, '"tokenEndpoint" must be {"mode": ..., "delayMs"?: ...}');
  const mode =
    value.mode === undefined
      ? current.mode
      : oneOf(value.mode, ['normal', 'delay', 'hang'], 'tokenEndpoint.mode');
  const { delayMs = current.delayMs } = value;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs)
    throw new HttpError(400, `"tokenEndpoint.delayMs" must be a whole number from 0 to ${maxDelayMs}`);
  return { mode, delayMs };
}

const fields = ['tokenEndpoint', 'portal', 'network', 'sendEndpoint'];

/** `current` with the members `partial` names replaced; an unknown member or value is refused whole. */
export function mergeFaults(current: FaultState, partial: unknown): FaultState {
  if (!isRecord(partial)) throw new HttpError(400, 'The body must be a JSON object of faults');
  const unknown = Object.keys(partial).filter((key) => !fields.includes(key));
  if (unknown.length > 0) throw new HttpError(400, `Unknown faults: ${unknown.join(', ')}`);
  return {
    tokenEndpoint:
      partial.tokenEndpoint === undefined
        ? current.tokenEndpoint
        : tokenEndpoint(partial.tokenEndpoint, current.tokenEndpoint),
    portal: partial.portal === undefined ? current.portal : oneOf(partial.portal, ['up', 'down'], 'portal'),
    network:
      partial.network === undefined
        ? current.network
        : oneOf(partial.network, ['online', 'offline'], 'network'),
    sendEndpoint:
      partial.sendEndpoint === undefined
        ? current.sendEndpoint
        : oneOf(partial.sendEndpoint, ['ok', '401', '500'], 'sendEndpoint'),
  };
}

export interface Faults {
  readonly state: FaultState;
  merge(partial: unknown): FaultState;
  reset(): FaultState;
}

export function createFaults(onChange: (state: FaultState) => void = () => {}): Faults {
  let state = normalFaults();
  const set = (next: FaultState) => {
    state = next;
    onChange(state);
    return state;
  };
  return {
    get state() {
      return state;
    },
    merge: (partial) => set(mergeFaults(state, partial)),
    reset: () => set(normalFaults()),
  };
}

/** A one-line account of the faults for the server log. */
export function describeFaults({ tokenEndpoint, portal, network, sendEndpoint }: FaultState): string {
  const token = tokenEndpoint.mode === 'delay' ? `delay ${tokenEndpoint.delayMs} ms` : tokenEndpoint.mode;
  return `token endpoint ${token}, portal ${portal}, network ${network}, send endpoint ${sendEndpoint}`;
}
