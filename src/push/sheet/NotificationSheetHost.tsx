import { useSyncExternalStore } from 'react';
import type { NotificationSheets } from './NotificationSheets';
import { NotificationSheet } from './NotificationSheet';

/** Draws every open notification sheet, the newest on top. */
export function NotificationSheetHost({ sheets }: { sheets: NotificationSheets }) {
  const open = useSyncExternalStore(sheets.subscribe, sheets.current);
  return open.map((sheet) => (
    <NotificationSheet key={sheet.id} sheet={sheet} onClosed={() => sheets.close(sheet.id)} />
  ));
}
