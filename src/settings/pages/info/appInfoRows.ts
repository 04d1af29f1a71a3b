import type { AppInfoLabels } from '../../../i18n/AppLocalizations';
import { cssColor } from '../../../ui/shell/colorText';

/** The Info page's copy of the app state: plain JSON values as they were when the page was created. */
export type StateCopy = Readonly<Record<string, string | number | boolean | null>>;

export interface AppInfoRow {
  key: keyof AppInfoLabels;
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

type Value = StateCopy[string] | undefined;
type RowOf = (value: Value) => Pick<AppInfoRow, 'shown' | 'copied'>;

const plain: RowOf = (value) => ({ shown: text(value), copied: text(value) });

const secret: RowOf = () => ({ shown: hidden, copied: undefined });

/** Shown as a colour, copied as the stored integer. */
const colour: RowOf = (value) => ({
  shown: typeof value === 'number' ? cssColor(value >>> 0) : text(value),
  copied: text(value),
});

/** Shown without its type name, copied whole. */
const device: RowOf = (value) => {
  const whole = text(value);
  return { shown: whole.startsWith(devicePrefix) ? whole.slice(devicePrefix.length) : whole, copied: whole };
};

/** The sheet's rows in order: the state-copy key each one reads and how it shows it. */
const sheetRows: readonly [keyof AppInfoLabels, RowOf][] = [
  ['url', plain],
  ['mainColor', colour],
  ['testEmail', plain],
  ['testPassword', secret],
  ['privacyUrl', plain],
  ['appFirstStartup', plain],
  ['device', device],
  ['token', plain],
  ['authToken', secret],
];

/** The nine rows of the app-info sheet. The state copy holds its secrets masked; they are not shown at all. */
export function appInfoRows(copy: StateCopy, labels: AppInfoLabels): AppInfoRow[] {
  return sheetRows.map(([key, row]) => ({ key, label: labels[key], ...row(copy[key]) }));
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
