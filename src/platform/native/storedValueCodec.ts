import type { StoredValue } from '../preferencesBackend';

/**
 * Stored form of a preference: a one-letter type tag, a colon, then the value
 * as text ("s:hello", "i:900", "b:true"). Keeping the type beside the value
 * lets `readAll` hand back exactly the type that was written.
 */
export function encodeStoredValue(value: StoredValue): string {
  switch (value.type) {
    case 'string':
      return `s:${value.value}`;
    case 'int':
      return `i:${value.value}`;
    case 'bool':
      return `b:${value.value}`;
  }
}

const integerText = /^-?\d+$/;

/** The stored value, or undefined for text this codec did not write. */
export function decodeStoredValue(stored: string): StoredValue | undefined {
  const body = stored.slice(2);
  switch (stored.slice(0, 2)) {
    case 's:':
      return { type: 'string', value: body };
    case 'i:': {
      const value = Number(body);
      return integerText.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
    }
    case 'b:':
      if (body === 'true') return { type: 'bool', value: true };
      if (body === 'false') return { type: 'bool', value: false };
      return undefined;
    default:
      return undefined;
  }
}
