import { Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueFor } from '../i18n/catalogues';
import { resolveLanguage } from '../i18n/resolveLanguage';
import { argb, channel8 } from '../ui/shell/brandSwatch';
import { contentColorOn, cssColor } from '../ui/shell/colorText';
import type { AppServices } from './AppServices';

interface Props {
  services: AppServices;
  onRetry(): void;
}

/**
 * What shows instead of an app that failed to draw: the brand colour, a line
 * of text and a button that draws the portal page again. It needs nothing of
 * the app frame (which may be what failed): texts and colour come straight
 * from the container.
 */
export function RenderErrorScreen({ services, onRetry }: Props) {
  const texts = catalogueFor(resolveLanguage(services.platform.locale.preferredLocales()));
  const { a, r, g, b } = services.appState.mainColor;
  const brand = argb(channel8(a), channel8(r), channel8(g), channel8(b));
  const content = contentColorOn(brand);
  return (
    <View style={[styles.screen, { backgroundColor: cssColor(brand) }]} testID="renderErrorScreen">
      <Text style={[styles.message, { color: content }]}>{texts.renderFailed}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={texts.tryAgain}
        style={[styles.button, { borderColor: content }]}
        testID="renderErrorRetry"
      >
        <Text style={[styles.buttonText, { color: content }]}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: { borderWidth: 2, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
