import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DeviceType } from '../config/AppState';
import { SettingsContainer } from './SettingsContainer';
import { SettingsMenu } from './SettingsMenu';
import { type SettingsExits, SettingsExitsProvider } from './settingsNavigation';
import { useSettingsPanel } from './SettingsPanelState';
import { usePhoneMenuBack } from './usePhoneMenuBack';

/**
 * What the side panel holds: the menu on a phone, the container with menu
 * and pages on a tablet. Each opening builds it afresh, so no page state
 * outlives a closing; the old content stays in place while the panel slides out.
 */
export function SettingsPanelContent({ device }: { device: DeviceType }) {
  const insets = useSafeAreaInsets();
  const { openings, hasContent } = useSettingsPanel();
  if (!hasContent) return null;
  return (
    <View key={openings} style={[styles.fill, { paddingTop: insets.top }]}>
      {device === DeviceType.tablet ? <SettingsContainer /> : <PhoneMenu />}
    </View>
  );
}

function PhoneMenu() {
  const panel = useSettingsPanel();
  usePhoneMenuBack(panel.isOpen, panel.close);
  // The menu is no page of its own: leaving it means closing the panel.
  const exits: SettingsExits = { closePage: panel.close, closeSettings: panel.close };
  return (
    <SettingsExitsProvider value={exits}>
      <SettingsMenu />
    </SettingsExitsProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
