import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { type DeviceType, DeviceType as Devices } from '../config/AppState';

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
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition={I18nManager.isRTL ? 'left' : 'right'}
      drawerType="front"
      drawerStyle={{ width: sidePanelWidth(device) }}
      renderDrawerContent={() => <View style={styles.content} testID="sidePanelContent" />}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, backgroundColor: '#FFFFFF' } });
