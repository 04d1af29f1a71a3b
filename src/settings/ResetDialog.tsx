/*
 * Wraps the yes/no dialog with the reset wording, set after the spread so that passed props cannot
 * replace it.
 */
import { useTexts } from '../i18n/useTexts';
import { YesNoDialog, type YesNoDialogProps } from './YesNoDialog';

/** Asks before the app is reset. */
export function ResetDialog(props: YesNoDialogProps) {
  const texts = useTexts();
  return (
    <YesNoDialog
      {...props}
      title={texts.resetDialogTitle}
      question={texts.resetDialogQuestion}
      testID="resetDialog"
    />
  );
}
