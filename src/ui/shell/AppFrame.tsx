import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, type ProviderProps } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appServices } from '../../app/AppServices';
import { DeviceType } from '../../config/AppState';
import { LockCover } from '../../lock/LockCover';
import { TextsProvider } from '../../i18n/useTexts';
import { buildDarkTheme, buildLightTheme } from './buildThemes';
import { deviceTypeForWidth } from './deviceType';
import { themeSettingsFromPreferences, themesForChoice } from './themeSettings';

// One icon font only, the one the app draws (the package root would bundle all
// of them). No Paper component with an icon of its own is used; metro.config.js
// keeps Paper's default set out of the bundle.
const paperSettings: ProviderProps['settings'] = {
  icon: ({ name, ...props }) => (
    <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} {...props} />
  ),
};

/**
 * The root frame around the portal page: device type from the window width,
 * portrait lock on phones, the brand themes and the texts.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const services = appServices();
  const { width } = useWindowDimensions();
  const colorScheme = useColorScheme();

  // Written during render so the screens rendered below see this render's value.
  const device = deviceTypeForWidth(width);
  services.appState.device = device;

  // Read once per mounted frame: a new choice applies from the next start.
  const [themeSettings] = useState(() => themeSettingsFromPreferences(services.preferences));

  // On every render, so a phone turned sideways keeps its portrait layout.
  useEffect(() => {
    if (device !== DeviceType.phone) return;
    try {
      services.platform.orientation
        .lockPortraitUp()
        .catch((error: unknown) => services.log.printError(error));
    } catch (error) {
      services.log.printError(error);
    }
  });

  const { mainColor } = services.appState;
  const slots = themesForChoice(
    themeSettings.themeType,
    buildLightTheme(mainColor),
    buildDarkTheme(mainColor),
  );
  const theme = colorScheme === 'dark' ? slots.darkMode : slots.lightMode;

  // Texts sit outside Paper's provider: dialogs and menus render in Paper's
  // portal host, which only passes Paper's own contexts on.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <TextsProvider locale={services.platform.locale}>
          {/* Outside Paper's provider, so the cover lies over its dialogs too. */}
          <LockCover state={services.lockCover} color={theme.colors.background}>
            <PaperProvider theme={theme} settings={paperSettings}>
              {/* One landmark around the whole app, for screen readers that move by region; bottom sheets
                  draw above every screen, inside the themes and texts. */}
              <View role="main" style={styles.fill}>
                <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
              </View>
            </PaperProvider>
          </LockCover>
        </TextsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
