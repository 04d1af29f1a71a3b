import { preferenceKeys, preferenceKeyTypes } from '../../src/storage/preferenceKeys';
import type { StoredValue } from '../../src/platform/preferencesBackend';
import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { appKey, readAppItem } from './appKeys';
import { byId } from './dom';

type ValueType = StoredValue['type'];

const keyTypes = preferenceKeyTypes;

function readStored(): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(readAppItem(simStorageKeys.preferences) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function writeStored(values: Record<string, unknown>): void {
  const key = appKey(simStorageKeys.preferences);
  if (key === null) throw new Error('The app has not started yet: it has no stored preferences');
  localStorage.setItem(key, JSON.stringify(values));
}

/** The text typed for a key as the value of its type; throws with a reason when it is not one. */
export function parseValue(type: ValueType, text: string): StoredValue {
  if (type === 'string') return { type, value: text };
  if (type === 'bool') {
    if (text !== 'true' && text !== 'false') throw new Error('a bool is true or false');
    return { type, value: text === 'true' };
  }
  if (!/^-?\d+$/.test(text.trim())) throw new Error('an int is a whole number');
  return { type, value: Number(text.trim()) };
}

function shown(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '(not a stored value)';
  const { type, value: inner } = value as { type?: unknown; value?: unknown };
  return `${JSON.stringify(inner)}${typeof type === 'string' ? '' : ' (no type)'}`;
}

/**
 * The stored preferences (the browser's localStorage, where the app keeps
 * them), shown live and editable key by key.
 */
export class PreferencesEditor {
  private readonly body = byId('preferences-rows');

  constructor() {
    // Writes by the app's frame arrive here as storage events.
    window.addEventListener('storage', (event) => {
      if (event.key === null || event.key === appKey(simStorageKeys.preferences)) this.render();
    });
    this.render();
  }

  render(): void {
    const stored = readStored();
    const keys = [...new Set<string>([...preferenceKeys, ...Object.keys(stored)])];
    this.body.replaceChildren(...keys.map((key) => this.row(key, stored[key])));
  }

  private row(key: string, value: unknown): HTMLTableRowElement {
    const type = keyTypes[key as keyof typeof keyTypes] ?? 'string';
    const row = document.createElement('tr');
    const cell = (content: string | Node, className?: string) => {
      const td = document.createElement('td');
      td.append(content);
      if (className) td.className = className;
      row.append(td);
      return td;
    };
    cell(key);
    cell(type);
    const storedCell = cell(value === undefined ? '–' : shown(value), 'stored');
    storedCell.dataset.testid = `pref-stored-${key}`;
    storedCell.title = storedCell.textContent ?? '';

    const input = document.createElement('input');
    input.size = 14;
    input.dataset.testid = `pref-input-${key}`;
    input.placeholder = type === 'bool' ? 'true / false' : type === 'int' ? 'whole number' : 'text';
    cell(input);

    const set = document.createElement('button');
    set.type = 'button';
    set.textContent = 'Set';
    set.dataset.testid = `pref-set-${key}`;
    set.addEventListener('click', () => {
      try {
        writeStored({ ...readStored(), [key]: parseValue(type, input.value) });
        this.render();
      } catch (error) {
        input.setCustomValidity((error as Error).message);
        input.reportValidity();
      }
    });
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.textContent = 'Remove';
    remove.dataset.testid = `pref-remove-${key}`;
    remove.addEventListener('click', () => {
      const { [key]: _removed, ...rest } = readStored();
      writeStored(rest);
      this.render();
    });
    input.addEventListener('input', () => input.setCustomValidity(''));
    const actions = document.createElement('span');
    actions.append(set, ' ', remove);
    cell(actions);
    return row;
  }
}
