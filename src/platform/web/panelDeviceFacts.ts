import type { DeviceFacts } from '../deviceInfo';
import { type KeyValueStorage, simStorageKeys } from './simStorageKeys';

/** What the device panel sets about the phone: its system (Android or iOS), release, build ID and language. */
export interface PanelDeviceFacts {
  facts: Partial<DeviceFacts>;
  /** The device language as a BCP 47 tag; absent: the browser's languages. */
  language?: string;
  /** Set when the panel presents an iPhone or iPad; absent: an Android device. */
  system?: 'ios';
}

/** An iPhone's facts when the panel leaves them empty. */
export const iosDefaults = { release: '17.5.1', buildId: '21F90' } as const;

/** Tablets are at least this wide (the app's own phone/tablet rule). */
const tabletWidth = 800;

/**
 * The facts the simulated device reports: on iOS its version and build (the
 * defaults where the panel gives none) and the kind of device, an iPad when
 * the frame has a tablet's width.
 */
export function simulatedDeviceFacts(panel: PanelDeviceFacts, frameWidth: number): Partial<DeviceFacts> {
  if (panel.system !== 'ios') return panel.facts;
  return {
    ...iosDefaults,
    ...panel.facts,
    ios: { idiom: frameWidth >= tabletWidth ? 'pad' : 'phone' },
  };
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
  const { release, buildId, language, system } = stored as Record<string, unknown>;
  const tag = text(language);
  return {
    ...(system === 'ios' && { system: 'ios' as const }),
    facts: {
      ...(text(release) !== undefined && { release: text(release) }),
      ...(text(buildId) !== undefined && { buildId: text(buildId) }),
    },
    ...(tag !== undefined && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(tag) && { language: tag }),
  };
}
