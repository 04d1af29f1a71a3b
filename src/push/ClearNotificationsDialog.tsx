import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useTexts } from '../i18n/useTexts';

interface ClearNotificationsDialogProps {
  visible: boolean;
  onYes(): void;
  onNo(): void;
}

const confirmColor = '#F44336';

/** Asks before every stored notification is deleted; tapping outside it counts as "No". */
export function ClearNotificationsDialog({ visible, onYes, onNo }: ClearNotificationsDialogProps) {
  const texts = useTexts();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onNo} dismissable testID="clearNotificationsDialog">
        <Dialog.Title>{texts.notifications}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.notificationsClearQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={confirmColor} onPress={onYes} testID="clearNotificationsDialog.yes">
            {texts.yes}
          </Button>
          <Button onPress={onNo} testID="clearNotificationsDialog.no">
            {texts.no}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
