/** One kept message as stored: the members in this order, all strings. */
export interface StoredNotification {
  title: string;
  message: string;
  url: string;
}

/** The entry for a handled message; a missing link counts as "". */
export function storedNotification(title: string, text: string, link = ''): StoredNotification {
  return { title, message: text, url: link };
}

/** Thrown when the stored text is not a list of notifications. */
export class DamagedNotificationListError extends Error {
  constructor(reason: string) {
    super(`The stored notifications cannot be read: ${reason}`);
    this.name = 'DamagedNotificationListError';
  }
}

const memberOrder = ['title', 'message', 'url'] as const;

function member(element: Record<string, unknown>, name: keyof StoredNotification): string {
  const value = element[name];
  return typeof value === 'string' ? value : '';
}

/** Exactly the three members, in their order, all strings. */
function isWellFormed(
  fields: Record<string, unknown>,
): fields is Record<string, unknown> & StoredNotification {
  let count = 0;
  for (const key in fields) {
    if (key !== memberOrder[count] || typeof fields[key] !== 'string') return false;
    count += 1;
  }
  return count === memberOrder.length;
}

/** A stored list as read: its entries, and how many elements were dropped as unreadable. */
export interface DecodedNotificationList {
  entries: StoredNotification[];
  dropped: number;
}

/**
 * Reads the stored text: "" is the empty list; anything else must be a JSON
 * array. An element that is not an object is dropped on its own, the entries
 * around it kept; a member that is missing or not a string reads as "".
 */
export function decodeNotificationList(text: string): DecodedNotificationList {
  if (text === '') return { entries: [], dropped: 0 };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new DamagedNotificationListError(error instanceof Error ? error.message : String(error));
  }
  if (!Array.isArray(decoded)) throw new DamagedNotificationListError('the value is not a list');
  const entries: StoredNotification[] = [];
  for (const element of decoded as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const fields = element as Record<string, unknown>;
    // An entry as this app writes it is kept as decoded: a save of a long list copies nothing.
    entries.push(
      isWellFormed(fields)
        ? fields
        : { title: member(fields, 'title'), message: member(fields, 'message'), url: member(fields, 'url') },
    );
  }
  return { entries, dropped: decoded.length - entries.length };
}

/**
 * The stored text of a list: compact JSON, each entry's members in the order
 * title, message, url. The entries are the ones `decodeNotificationList` and
 * `storedNotification` make, which hold exactly these members in this order,
 * so they are written as they are (a save of a long list encodes it whole).
 */
export function encodeNotificationList(list: readonly StoredNotification[]): string {
  return JSON.stringify(list);
}
