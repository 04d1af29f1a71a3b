/** A long session records a registration per page load; the oldest entries go first. */
export const recordLimit = 1000;

export function record<T>(list: T[], entry: T, limit = recordLimit): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}
