import { useTexts } from '../i18n/useTexts';
import { YesNoDialog, type YesNoDialogProps } from '../settings/YesNoDialog';

/** Asks before every stored notification is deleted. */
export function ClearNotificationsDialog(props: YesNoDialogProps) {
  const texts = useTexts();
  return (
    <YesNoDialog
      {...props}
      title={texts.notifications}
      question={texts.notificationsClearQuestion}
      testID="clearNotificationsDialog"
    />
  );
}
