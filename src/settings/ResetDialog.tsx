import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useTexts } from '../i18n/useTexts';

interface ResetDialogProps {
  visible: boolean;
  onYes(): void;
  onNo(): void;
}

const confirmColor = '#F44336';

/** Asks before the app is reset; tapping outside it counts as "No". */
export function ResetDialog({ visible, onYes, onNo }: ResetDialogProps) {
  const texts = useTexts();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} dismissable testID="resetDialog">
        <Dialog.Title>{texts.resetDialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.resetDialogQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={confirmColor}
            onPress={onYes}
            accessibilityLabel={texts.yes}
            testID="resetDialog.yes"
          >
            {texts.yes}
          </Button>
          <Button onPress={onNo} accessibilityLabel={texts.no} testID="resetDialog.no">
            {texts.no}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
