import type { DeviceFacts } from '../deviceInfo';
import { type KeyValueStorage, simStorageKeys } from './simStorageKeys';

/** What the device panel sets about the phone: its Android release, build ID and language. */
export interface PanelDeviceFacts {
  facts: Partial<DeviceFacts>;
  /** The device language as a BCP 47 tag; absent: the browser's languages. */
  language?: string;
}

const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** Decoded, not trusted: a hand edit in the browser's storage can hold anything; what does not decode is left out. */
export function readPanelDeviceFacts(storage: KeyValueStorage): PanelDeviceFacts {
  let stored: unknown;
  try {
    stored = JSON.parse(storage.getItem(simStorageKeys.deviceFacts) ?? '{}');
  } catch {
    return { facts: {} };
  }
  if (typeof stored !== 'object' || stored === null) return { facts: {} };
  const { release, buildId, language } = stored as Record<string, unknown>;
  const tag = text(language);
  return {
    facts: {
      ...(text(release) !== undefined && { release: text(release) }),
      ...(text(buildId) !== undefined && { buildId: text(buildId) }),
    },
    ...(tag !== undefined && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(tag) && { language: tag }),
  };
}
