import { type ComponentType, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SettingsMenu } from './SettingsMenu';
import {
  type SettingsExits,
  SettingsExitsProvider,
  type SettingsPageIndex,
  type SettingsPageProps,
} from './settingsNavigation';
import { useSettingsPanel } from './SettingsPanelState';
import { settingsRoutes } from './settingsRoutes';
import { useRefuseSystemBack } from './useRefuseSystemBack';

/** Index 0 is the menu, then the pages in menu order. */
const containerPages: readonly ComponentType<SettingsPageProps>[] = [
  SettingsMenu,
  ...settingsRoutes.map((route) => route.page),
];

export const crossFadeMs = 200;

/**
 * The tablet's side panel: the menu and the settings pages in place, one
 * shown at a time. Every change of page builds all of them afresh (each
 * page's loading runs again) and cross-fades from the old page to the new.
 */
export function SettingsContainer() {
  const theme = useTheme();
  const panel = useSettingsPanel();
  // Each opening builds the container afresh, on the page it was opened at.
  const [shown, setShown] = useState<{ index: SettingsPageIndex; generation: number }>(() => ({
    index: panel.startPage,
    generation: 0,
  }));
  // The pages stay alive while the panel is open: back would leave them behind.
  useRefuseSystemBack(panel.isOpen);

  const navigateTo = useCallback(
    (index: SettingsPageIndex) => setShown((old) => ({ index, generation: old.generation + 1 })),
    [],
  );
  const exits = useMemo<SettingsExits>(
    () => ({ closePage: () => navigateTo(0), closeSettings: panel.close }),
    [navigateTo, panel.close],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="settingsContainer">
      <View style={styles.pages}>
        <SettingsExitsProvider value={exits}>
          <Animated.View
            key={shown.generation}
            entering={FadeIn.duration(crossFadeMs)}
            exiting={FadeOut.duration(crossFadeMs)}
            style={StyleSheet.absoluteFill}
          >
            {containerPages.map((Page, index) => (
              <View key={index} style={index === shown.index ? styles.fill : styles.hidden}>
                <Page navigateTo={navigateTo} />
              </View>
            ))}
          </Animated.View>
        </SettingsExitsProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, marginTop: 30 },
  hidden: { display: 'none' },
});
