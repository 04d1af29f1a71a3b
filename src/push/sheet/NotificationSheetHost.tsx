import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import type { NotificationSheets, OpenSheet } from './NotificationSheets';
import { NotificationSheet } from './NotificationSheet';

/**
 * Draws every open notification sheet, the newest on top. Changes arrive as
 * transitions: a burst of messages becomes a few redraws, and the bottom-sheet
 * library's own updates after each (its portal, the presenting) are not run
 * inside a synchronous commit, where React counts every one of them towards
 * its limit of nested updates and, in a burst, throws at the next `open`.
 */
export function NotificationSheetHost({ sheets }: { sheets: NotificationSheets }) {
  const [open, setOpen] = useState(sheets.current);
  useEffect(() => {
    const show = () => startTransition(() => setOpen(sheets.current()));
    // What changed between the first drawing and the subscription.
    show();
    return sheets.subscribe(show);
  }, [sheets]);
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
