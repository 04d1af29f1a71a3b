import type { HomeContext } from '../../app/HomeContext';

/** Opens the notification sheet over the context's screens; resolves when it has closed. */
export function showNotificationSheet(
  context: HomeContext,
  title: string,
  text: string,
  link: string,
): Promise<void> {
  return context.sheets.open({ title, text, link });
}
