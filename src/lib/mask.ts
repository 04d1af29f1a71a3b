/**
 * Masks a secret for logs and screens: at most the first four characters stay,
 * fewer for short values, so a mask never gives away most of a secret.
 */
export function mask(secret: string): string {
  if (secret.length === 0) return '';
  const shown = Math.min(4, Math.floor(secret.length / 4));
  return `${secret.slice(0, shown)}****`;
}
