import { StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { appServices } from '../../app/AppServices';
import { useTexts } from '../../i18n/useTexts';
import { useReadableUnderLock } from '../../lock/useReadableUnderLock';
import { brandColorText } from '../../portal/brandColor';
import { argb, channel8 } from '../../ui/shell/brandSwatch';
import { contentColorOn } from '../../ui/shell/colorText';
import { linkTarget, openMessageLink } from '../openMessageLink';

interface NotificationBannerProps {
  title: string;
  text: string;
  /**
   * May be empty or unusable; the card then shows the title and text without "Open".
   */
  link: string;
  /** Closes this sheet and nothing else. */
  onClose(): void;
}

/**
 * The card of one notification: bell tile, title, text, and "Open" when the
 * link can be opened. On the authentication-failed view it shows none of
 * them, only the bell and the close button, until an unlock or the fallback.
 */
export function NotificationBanner({ title, text, link, onClose }: NotificationBannerProps) {
  const services = appServices();
  const readable = useReadableUnderLock(services.lockCover);
  const texts = useTexts();
  const { mainColor } = services.appState;
  const brand = brandColorText(mainColor);
  const tile = brandColorText({ ...mainColor, a: mainColor.a * 0.7 });
  const onBrand = contentColorOn(
    argb(255, channel8(mainColor.r), channel8(mainColor.g), channel8(mainColor.b)),
  );
  const canOpen = readable && linkTarget(services, link) !== undefined;

  // Back to the portal page first (this sheet closes with the screens above it), then the link.
  const open = () => {
    services.homeContext.closeScreensAbove();
    openMessageLink(services, link).catch((error: unknown) => services.log.printError(error));
  };

  return (
    <View style={styles.card}>
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <Icon source="notifications" size={28} color="#FFFFFF" />
      </View>
      <View style={styles.body}>
        <Text variant="titleLarge" style={styles.title}>
          {readable ? title : ''}
        </Text>
        <Text variant="bodyMedium" style={styles.text} numberOfLines={20} ellipsizeMode="tail">
          {readable ? text : ''}
        </Text>
        {canOpen && (
          <Button
            mode="contained"
            buttonColor={brand}
            textColor={onBrand}
            icon="open-in-new"
            contentStyle={styles.iconAfterLabel}
            style={styles.open}
            onPress={open}
            testID="notificationOpen"
          >
            Open
          </Button>
        )}
      </View>
      <IconButton
        icon="close"
        size={20}
        iconColor="#616161"
        style={styles.close}
        accessibilityLabel={texts.closeNotification}
        onPress={onClose}
        testID="notificationClose"
      />
    </View>
  );
}

/**
 * The close button lies over the card instead of taking part in the row, so paddingEnd keeps the
 * text clear of its icon: a 20 wide icon centred in a 48 wide button, 2 from the edge, spans 16 to
 * 36, within the 40 of padding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 120,
    margin: 12,
    padding: 12,
    paddingEnd: 40,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  tile: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginStart: 12 },
  title: { color: '#212121' },
  text: { color: '#757575', marginTop: 4 },
  open: { alignSelf: 'flex-start', marginTop: 12 },
  // 48 high and the close button 48 × 48: the smallest touch targets Android's guidelines allow.
  iconAfterLabel: { flexDirection: 'row-reverse', minHeight: 48 },
  close: { position: 'absolute', top: 2, end: 2, margin: 0, width: 48, height: 48 },
});
