import type { PreferencesBackend, StoredValue } from '../platform/preferencesBackend';
import { type PreferenceKey, preferenceKeys } from './preferenceKeys';

/** Told once per key when a read finds a value of another type than the key's. */
export type WrongTypeReport = (message: string) => void;

const typeNames: Record<StoredValue['type'], string> = {
  string: 'text',
  int: 'an integer',
  bool: 'a boolean',
};

const knownKeys: ReadonlySet<string> = new Set(preferenceKeys);

/**
 * Typed preferences served from memory. Writes change the in-memory view at
 * once and reach storage later, in the order they were issued; a write that
 * fails takes its value back out of memory (unless a later write replaced it),
 * so memory never holds what storage refused. A value of
 * another type than the one asked for reads as absent (an older build or a
 * damaged store must not stop the app), and is reported once per key.
 */
export class PreferencesStore {
  private pending: Promise<void> = Promise.resolve();
  private readonly reported = new Set<PreferenceKey>();
  /** What storage holds, as far as finished writes tell. */
  private readonly persisted: Map<PreferenceKey, StoredValue>;

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<PreferenceKey, StoredValue>,
    private readonly reportWrongType: WrongTypeReport,
  ) {
    this.persisted = new Map(values);
  }

  static async open(
    backend: PreferencesBackend,
    reportWrongType: WrongTypeReport = () => undefined,
  ): Promise<PreferencesStore> {
    const stored = await backend.readAll();
    const values = new Map<PreferenceKey, StoredValue>();
    for (const [key, value] of stored) {
      if (knownKeys.has(key)) values.set(key as PreferenceKey, value);
    }
    return new PreferencesStore(backend, values, reportWrongType);
  }

  has(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  readString(key: PreferenceKey): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  readInt(key: PreferenceKey): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  readBool(key: PreferenceKey): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  writeString(key: PreferenceKey, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  writeInt(key: PreferenceKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes an integer`);
    return this.write(key, { type: 'int', value });
  }

  writeBool(key: PreferenceKey, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  /** Empties the in-memory view at once and removes every key from storage. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      await this.backend.clear();
      this.persisted.clear();
    });
  }

  private read(key: PreferenceKey, type: StoredValue['type']): StoredValue['value'] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) {
      if (!this.reported.has(key)) {
        this.reported.add(key);
        this.reportWrongType(
          `Stored "${key}" is ${typeNames[stored.type]}, not ${typeNames[type]}: read as absent`,
        );
      }
      return undefined;
    }
    return stored.value;
  }

  private write(key: PreferenceKey, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      try {
        await this.backend.write(key, value);
      } catch (error) {
        if (this.values.get(key) === value) this.restore(key);
        throw error;
      }
      this.persisted.set(key, value);
    });
  }

  private restore(key: PreferenceKey): void {
    const kept = this.persisted.get(key);
    if (kept === undefined) this.values.delete(key);
    else this.values.set(key, kept);
  }

  /** Storage operations run one after another, so they land in the order issued. */
  private enqueue(operation: () => Promise<void>): Promise<void> {
    const next = this.pending.then(operation);
    // A failed write must not block the ones after it.
    this.pending = next.catch(() => undefined);
    return next;
  }
}
