import { memo, useCallback, useSyncExternalStore } from 'react';
import type { NotificationSheets, OpenSheet } from './NotificationSheets';
import { NotificationSheet } from './NotificationSheet';

/** Draws every open notification sheet, the newest on top. */
export function NotificationSheetHost({ sheets }: { sheets: NotificationSheets }) {
  const open = useSyncExternalStore(sheets.subscribe, sheets.current);
  return open.map((sheet) => <HostedSheet key={sheet.slot} sheet={sheet} sheets={sheets} />);
}

/** A sheet that draws again only when it changes itself, not each time another one opens or closes. */
const HostedSheet = memo(function HostedSheet({
  sheet,
  sheets,
}: {
  sheet: OpenSheet;
  sheets: NotificationSheets;
}) {
  const onClosed = useCallback(() => sheets.close(sheet.id), [sheets, sheet.id]);
  return <NotificationSheet sheet={sheet} onClosed={onClosed} />;
});
