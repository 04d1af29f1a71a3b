import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type SettingsExits, SettingsExitsProvider, type SettingsPageProps } from './settingsNavigation';
import { useSettingsPanel } from './SettingsPanelState';

/**
 * A settings page as a full screen of the phone's page stack, above the
 * portal page with its open side panel.
 */
export function PhoneSettingsScreen({ page: Page }: { page: ComponentType<SettingsPageProps> }) {
  const navigation = useNavigation();
  const { close: closePanel } = useSettingsPanel();
  const theme = useTheme();
  const exits = useMemo<SettingsExits>(() => {
    // Only while this page is on top, so a second call cannot pop what lies underneath.
    const pop = () => {
      if (navigation.isFocused()) navigation.goBack();
    };
    return {
      closePage: pop,
      closeSettings: () => {
        pop();
        closePanel();
      },
    };
  }, [navigation, closePanel]);
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      edges={['top', 'bottom']}
    >
      <SettingsExitsProvider value={exits}>
        <Page />
      </SettingsExitsProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
