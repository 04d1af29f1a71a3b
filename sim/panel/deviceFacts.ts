import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { byId } from './dom';

const fields = ['system', 'release', 'buildId', 'language'] as const;

function readStored(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(simStorageKeys.deviceFacts) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Whether the panel presents an iPhone or iPad (the app reads it at start). */
export function presentsIos(): boolean {
  return readStored().system === 'ios';
}

/** The labels and placeholders of the system shown, and the frame's look. */
function showSystem(ios: boolean): void {
  byId('device-release-label').textContent = ios ? 'iOS version' : 'Android release';
  byId<HTMLInputElement>('device-release').placeholder = ios ? '17.5.1' : '13';
  byId<HTMLInputElement>('device-build-id').placeholder = ios ? '21F90' : 'TP1A.220624.014';
  byId('device').classList.toggle('ios', ios);
  byId('tablet-label').textContent = ios ? 'iPad' : 'Tablet';
}

/**
 * The phone's system, release, build ID and language (the app reads them at
 * start, src/platform/web/panelDeviceFacts.ts); a change restarts the app, as
 * a language change recreates an Android app.
 */
export function wireDeviceFacts(process: { restart(reason: string): void }): void {
  const inputs = {
    system: byId<HTMLSelectElement>('device-system'),
    release: byId<HTMLInputElement>('device-release'),
    buildId: byId<HTMLInputElement>('device-build-id'),
    language: byId<HTMLSelectElement>('device-language'),
  };
  const stored = readStored();
  for (const field of fields) if (typeof stored[field] === 'string') inputs[field].value = stored[field]!;
  showSystem(inputs.system.value === 'ios');
  for (const field of fields)
    inputs[field].addEventListener('change', () => {
      showSystem(inputs.system.value === 'ios');
      const facts = Object.fromEntries(fields.map((name) => [name, inputs[name].value.trim()]));
      localStorage.setItem(simStorageKeys.deviceFacts, JSON.stringify(facts));
      process.restart(
        `restart: device ${field === 'language' || field === 'system' ? field : 'facts'} changed`,
      );
    });
}
