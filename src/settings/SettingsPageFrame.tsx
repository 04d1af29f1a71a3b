import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';
import { appServices } from '../app/AppServices';
import { DeviceType } from '../config/AppState';
import { useSettingsExits } from './settingsNavigation';
import { useSettingsPanel } from './SettingsPanelState';
import { useEdgeSwipe } from './useEdgeSwipe';
import { useRefuseSystemBack } from './useRefuseSystemBack';

interface SettingsPageFrameProps {
  children: ReactNode;
  testID?: string;
}

/**
 * The frame around every settings page. The platform's back navigation does
 * nothing while it is shown: the page is left through its back arrow or, on
 * a phone, a short swipe to the right from the left edge. On a phone the
 * page stack slides the page in from the side of the menu and back.
 */
export function SettingsPageFrame({ children, testID }: SettingsPageFrameProps) {
  const theme = useTheme();
  const exits = useSettingsExits();
  // A closed panel keeps its last pages until it next opens; they no longer count as shown.
  useRefuseSystemBack(useSettingsPanel().isOpen);
  // In the tablet's side panel the pages lie beyond the screen's left edge zone.
  const edgeSwipe = useEdgeSwipe(exits.closePage, appServices().appState.device === DeviceType.phone);
  return (
    <GestureDetector gesture={edgeSwipe}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
