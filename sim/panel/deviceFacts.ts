import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import type { DeviceProcess } from './deviceProcess';
import { byId } from './dom';

const fields = ['release', 'buildId', 'language'] as const;

function readStored(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(simStorageKeys.deviceFacts) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * The phone's Android release, build ID and language (the app reads them at
 * start, src/platform/web/panelDeviceFacts.ts); a change restarts the app, as
 * a language change recreates an Android app.
 */
export function wireDeviceFacts(process: DeviceProcess): void {
  const inputs = {
    release: byId<HTMLInputElement>('device-release'),
    buildId: byId<HTMLInputElement>('device-build-id'),
    language: byId<HTMLSelectElement>('device-language'),
  };
  const stored = readStored();
  for (const field of fields) if (typeof stored[field] === 'string') inputs[field].value = stored[field]!;
  for (const field of fields)
    inputs[field].addEventListener('change', () => {
      const facts = Object.fromEntries(fields.map((name) => [name, inputs[name].value.trim()]));
      localStorage.setItem(simStorageKeys.deviceFacts, JSON.stringify(facts));
      process.restart(`restart: device ${field === 'language' ? 'language' : 'facts'} changed`);
    });
}
