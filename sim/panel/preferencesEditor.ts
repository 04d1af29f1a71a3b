import { preferenceKeys, preferenceKeyTypes } from '../../src/storage/preferenceKeys';
import type { StoredValue } from '../../src/platform/preferencesBackend';
import { simStorageKeys } from '../../src/platform/web/simStorageKeys';
import { byId } from './dom';
import { onAppChange, readAllStored, readStored, removeStored, writeStored } from './storedPreferences';

type ValueType = StoredValue['type'];

const keyTypes = preferenceKeyTypes;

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

/** Longer texts show their start and their length: the list of notifications grows to megabytes. */
const shownLength = 120;

export function shown(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '(not a stored value)';
  const { type, value: inner } = value as { type?: unknown; value?: unknown };
  const suffix = typeof type === 'string' ? '' : ' (no type)';
  if (typeof inner === 'string' && inner.length > shownLength)
    return `${JSON.stringify(inner.slice(0, shownLength))}… (${inner.length.toLocaleString('en')} characters)${suffix}`;
  return `${JSON.stringify(inner)}${suffix}`;
}

/**
 * The stored preferences (the browser's IndexedDB, where the app keeps them),
 * shown live and editable key by key. A change redraws its own row only.
 */
export class PreferencesEditor {
  private readonly body = byId('preferences-rows');
  private readonly rows = new Map<string, HTMLTableRowElement>();
  /** Counts whole redraws, so a slow read of an earlier one cannot overwrite a newer one. */
  private generation = 0;

  constructor(private readonly report: (error: unknown) => void) {
    onAppChange((key) => (key === null ? this.renderAll() : this.renderKey(key)));
    // Another package runs: its own storage.
    window.addEventListener('storage', (event) => {
      if (event.key === null || event.key === simStorageKeys.packageName) this.renderAll();
    });
    this.renderAll();
  }

  renderAll(): void {
    const generation = ++this.generation;
    readAllStored()
      .then((stored) => {
        if (generation !== this.generation) return;
        const keys = [...new Set<string>([...preferenceKeys, ...stored.keys()])];
        this.rows.clear();
        for (const key of keys) this.rows.set(key, this.row(key, stored.get(key)));
        this.body.replaceChildren(...this.rows.values());
      })
      .catch(this.report);
  }

  renderKey(key: string): void {
    const generation = this.generation;
    readStored(key)
      .then((value) => {
        if (generation !== this.generation) return;
        const row = this.row(key, value);
        const old = this.rows.get(key);
        if (old) old.replaceWith(row);
        else this.body.append(row);
        this.rows.set(key, row);
      })
      .catch(this.report);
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
      let value: StoredValue;
      try {
        value = parseValue(type, input.value);
      } catch (error) {
        input.setCustomValidity((error as Error).message);
        input.reportValidity();
        return;
      }
      writeStored(key, value)
        .then(() => this.renderKey(key))
        .catch(this.report);
    });
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.textContent = 'Remove';
    remove.dataset.testid = `pref-remove-${key}`;
    remove.addEventListener('click', () => {
      removeStored(key)
        .then(() => this.renderKey(key))
        .catch(this.report);
    });
    input.addEventListener('input', () => input.setCustomValidity(''));
    const actions = document.createElement('span');
    actions.append(set, ' ', remove);
    cell(actions);
    return row;
  }
}
