import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useTheme } from 'react-native-paper';
import { type DeviceType, DeviceType as Devices } from '../config/AppState';
import { lazyComponent } from '../lib/lazyComponent';

// The settings are evaluated when the panel first draws its content, not at start-up.
const SettingsPanelContent = lazyComponent(
  async () => (await import('../settings/SettingsPanelContent')).SettingsPanelContent,
);

export function sidePanelWidth(device: DeviceType): number {
  return device === Devices.tablet ? 400 : 300;
}

interface SidePanelProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  device: DeviceType;
  children: ReactNode;
}

/** The settings area, sliding in over the page from the end side. */
export function SidePanel({ open, onOpen, onClose, device, children }: SidePanelProps) {
  const theme = useTheme();
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition={I18nManager.isRTL ? 'left' : 'right'}
      drawerType="front"
      drawerStyle={{ width: sidePanelWidth(device) }}
      renderDrawerContent={() => (
        <View
          style={[styles.content, { backgroundColor: theme.colors.background }]}
          testID="sidePanelContent"
        >
          <SettingsPanelContent device={device} />
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
