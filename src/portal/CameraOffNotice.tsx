import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Surface, Text } from 'react-native-paper';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { useAppTheme } from '../ui/shell/appTheme';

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
 * is first drawn behind the system's chooser). A message bar in the theme's
 * inverse colours, whose text pair the theme checks; both controls 48 × 48.
 */
export function CameraOffNotice({ visible, texts, onOpenPermissions, onClose }: CameraOffNoticeProps) {
  const { colors } = useAppTheme();
  if (!visible) return null;
  const ink = colors.inverseOnSurface;
  return (
    <Surface
      style={[styles.bar, { backgroundColor: colors.inverseSurface }]}
      elevation={3}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="cameraOff.notice"
    >
      <Text style={[styles.text, { color: ink }]}>{texts.cameraOffNotice}</Text>
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={ink}
          labelStyle={styles.actionLabel}
          contentStyle={styles.target}
          onPress={onOpenPermissions}
          testID="cameraOff.permissions"
        >
          {texts.appPermissions}
        </Button>
        <IconButton
          icon="close"
          iconColor={ink}
          size={24}
          style={styles.close}
          onPress={onClose}
          accessibilityLabel={texts.closeCameraOffNotice}
          testID="cameraOff.close"
        />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    zIndex: 10,
    borderRadius: 4,
    paddingLeft: 16,
    paddingTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  text: { flexGrow: 1, flexBasis: 200, flexShrink: 1, fontSize: 14, paddingBottom: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  actionLabel: { fontWeight: '700', textDecorationLine: 'underline' },
  target: { minHeight: 48, minWidth: 48 },
  close: { width: 48, height: 48, margin: 0 },
});
