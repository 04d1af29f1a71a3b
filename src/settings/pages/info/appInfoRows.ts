import { cssColor } from '../../../ui/shell/colorText';

/** The Info page's copy of the app state: plain JSON values as they were when the page was created. */
export type StateCopy = Readonly<Record<string, string | number | boolean | null>>;

export interface AppInfoRow {
  label: string;
  shown: string;
  /** What a tap on the value copies; undefined for a secret, which is never copied. */
  copied: string | undefined;
}

const hidden = '••••••••';
const devicePrefix = 'DeviceType.';

function text(value: StateCopy[string] | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function plain(label: string, value: StateCopy[string] | undefined): AppInfoRow {
  return { label, shown: text(value), copied: text(value) };
}

function secret(label: string): AppInfoRow {
  return { label, shown: hidden, copied: undefined };
}

function colour(value: StateCopy[string] | undefined): AppInfoRow {
  const shown = typeof value === 'number' ? cssColor(value >>> 0) : text(value);
  return { label: 'Main color', shown, copied: text(value) };
}

function device(value: StateCopy[string] | undefined): AppInfoRow {
  const whole = text(value);
  const shown = whole.startsWith(devicePrefix) ? whole.slice(devicePrefix.length) : whole;
  return { label: 'Device', shown, copied: whole };
}

/** The nine rows of the app-info sheet. The state copy holds its secrets masked; they are not shown at all. */
export function appInfoRows(copy: StateCopy): AppInfoRow[] {
  return [
    plain('URL', copy.url),
    colour(copy.mainColor),
    plain('Test email', copy.testEmail),
    secret('Test password'),
    plain('privacy URL', copy.privacyUrl),
    plain('App first startup', copy.appFirstStartup),
    device(copy.device),
    plain('Token', copy.token),
    secret('Auth Token'),
  ];
}

/** Reads the state summary's JSON into a copy; anything but an object of plain values counts as empty. */
export function readStateCopy(json: string): StateCopy {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const entries = Object.entries(value as Record<string, unknown>).filter(
    ([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v),
  );
  return Object.fromEntries(entries) as StateCopy;
}
