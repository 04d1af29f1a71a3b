import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { AppLocalizations } from '../i18n/AppLocalizations';

interface CameraOffNoticeProps {
  visible: boolean;
  texts: AppLocalizations;
  onOpenPermissions(): void;
  onClose(): void;
}

/**
 * Said over the portal when a file field that asks for the camera got the
 * phone's files only, because the camera permission is refused: plainly why,
 * and the way to the permissions page. It stays until closed or followed (it
 * may first be drawn behind the system's chooser).
 */
export function CameraOffNotice({ visible, texts, onOpenPermissions, onClose }: CameraOffNoticeProps) {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onClose}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: texts.appPermissions, onPress: onOpenPermissions, testID: 'cameraOff.permissions' }}
      onIconPress={onClose}
      icon="close"
      iconAccessibilityLabel={texts.closeCameraOffNotice}
      wrapperStyle={styles.wrapper}
      testID="cameraOff.notice"
    >
      {texts.cameraOffNotice}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { zIndex: 10 } });
