import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';
import { useTheme } from 'react-native-paper';
import { PortalPage } from '../portal/PortalPage';
import type { PageStackParams } from '../settings/pageStackParams';
import { PhoneSettingsScreen } from '../settings/PhoneSettingsScreen';
import { SettingsPanelProvider } from '../settings/SettingsPanelState';
import { type SettingsRoute, settingsRoutes } from '../settings/settingsRoutes';
import { appServices } from './AppServices';

const Stack = createNativeStackNavigator<PageStackParams>();

// Made once, so the navigator never sees a new component type for a page.
const phoneScreens = settingsRoutes.map((route: SettingsRoute) => ({
  name: route.name,
  component: function SettingsScreen() {
    return <PhoneSettingsScreen page={route.page} />;
  },
}));

/**
 * The app's page stack: the portal page at the bottom and, on a phone, the
 * settings pages pushed above it (its side panel stays open underneath).
 * A pushed page slides in from the side of the panel and back out, except
 * under the lock's cover: a page closed by a failed unlock is gone at once,
 * not sliding out over the error view.
 */
export function PageStack() {
  const { lockCover } = appServices();
  const covered = useSyncExternalStore(lockCover.subscribe, lockCover.isCovered);
  const slide = I18nManager.isRTL ? 'slide_from_left' : 'slide_from_right';
  const paper = useTheme();
  const base = paper.dark ? DarkTheme : DefaultTheme;
  const theme: Theme = {
    ...base,
    colors: { ...base.colors, background: paper.colors.background, card: paper.colors.surface },
  };
  return (
    <SettingsPanelProvider>
      <NavigationContainer theme={theme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="portal" component={PortalPage} />
          {phoneScreens.map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              options={{
                gestureEnabled: false,
                animation: covered ? 'none' : slide,
              }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SettingsPanelProvider>
  );
}
