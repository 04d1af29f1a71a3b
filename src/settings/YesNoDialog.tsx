import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useTexts } from '../i18n/useTexts';
import { useAppTheme } from '../ui/shell/appTheme';

export interface YesNoDialogProps {
  visible: boolean;
  onYes(): void;
  onNo(): void;
}

interface QuestionProps extends YesNoDialogProps {
  title: string;
  question: string;
  /** Prefix of the dialog's test ids: `<testID>`, `<testID>.yes`, `<testID>.no`. */
  testID: string;
}

/** A question answered with "Ja"/"Yes" or "Nee"/"No"; tapping outside it counts as "No". */
export function YesNoDialog({ visible, onYes, onNo, title, question, testID }: QuestionProps) {
  const texts = useTexts();
  // "Yes" is the destructive answer, drawn in red.
  const confirmColor = useAppTheme().destructiveText;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} dismissable testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{question}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={confirmColor}
            onPress={onYes}
            accessibilityLabel={texts.yes}
            testID={`${testID}.yes`}
          >
            {texts.yes}
          </Button>
          <Button onPress={onNo} accessibilityLabel={texts.no} testID={`${testID}.no`}>
            {texts.no}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
