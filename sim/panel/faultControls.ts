import { byId } from './dom';

export interface FaultState {
  tokenEndpoint: { mode: string; delayMs: number };
  portal: string;
  network: string;
  sendEndpoint: string;
}

const route = '/sim/api/faults';

/**
 * The outside world's faults (sim/server/faults.ts): the panel's controls show
 * the server's state and change it. Tests may change it too: the returned
 * function shows a change the server announces, and a poll catches the rest.
 */
export function wireFaultControls(
  report: (error: unknown) => void,
  intervalMs = 2000,
): (state: FaultState) => void {
  const network = byId<HTMLSelectElement>('fault-network');
  const portal = byId<HTMLSelectElement>('fault-portal');
  const tokenMode = byId<HTMLSelectElement>('fault-token-mode');
  const tokenDelay = byId<HTMLInputElement>('fault-token-delay');
  const send = byId<HTMLSelectElement>('fault-send');

  const show = (state: FaultState) => {
    network.value = state.network;
    portal.value = state.portal;
    tokenMode.value = state.tokenEndpoint.mode;
    if (document.activeElement !== tokenDelay) tokenDelay.value = String(state.tokenEndpoint.delayMs);
    tokenDelay.disabled = state.tokenEndpoint.mode !== 'delay';
  };

  const call = async (init?: RequestInit) => {
    const response = await fetch(route, { cache: 'no-store', ...init });
    const answer = (await response.json()) as FaultState & { error?: string };
    if (!response.ok) throw new Error(`The faults were not changed: ${answer.error ?? response.status}`);
    show(answer);
  };
  const change = (partial: object) =>
    call({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(partial),
    }).catch(report);

  network.addEventListener('change', () => void change({ network: network.value }));
  portal.addEventListener('change', () => void change({ portal: portal.value }));
  send.addEventListener('change', () => void change({ sendEndpoint: send.value }));
  const changeToken = () =>
    void change({ tokenEndpoint: { mode: tokenMode.value, delayMs: Math.round(Number(tokenDelay.value)) } });
  tokenMode.addEventListener('change', changeToken);
  tokenDelay.addEventListener('change', changeToken);
  byId('fault-reset').addEventListener('click', () => void call({ method: 'DELETE' }).catch(report));

  const refresh = () => void call().catch(() => undefined);
  refresh();
  setInterval(refresh, intervalMs);
  return show;
}
