import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { appServices } from '../app/AppServices';
import { DeviceType } from '../config/AppState';
import { loadAddress } from '../portal/session/webViewOperations';
import { ResetDialog } from './ResetDialog';
import { resetApp } from './resetApp';
import type { NavigateTo } from './settingsNavigation';
import { useSettingsPanel } from './SettingsPanelState';
import type { SettingsRoute } from './settingsRoutes';
import type { PageStackParams } from './pageStackParams';

/** What the menu's rows do, and the reset dialog they may show. */
export function useMenuActions(navigateTo: NavigateTo | undefined) {
  const services = appServices();
  const panel = useSettingsPanel();
  const navigation = useNavigation<NativeStackNavigationProp<PageStackParams>>();
  const [resetAsked, setResetAsked] = useState(false);

  const openPage = (route: SettingsRoute) =>
    navigateTo ? navigateTo(route.index) : navigation.push(route.name);

  const openPrivacyStatement = async () => {
    try {
      await loadAddress(services, services.appState.privacyUrl);
    } catch (error) {
      services.log.printError(error);
    }
    panel.close();
  };

  const confirmReset = () => {
    resetApp(services);
    setResetAsked(false);
    // On a tablet the panel stays open on the menu.
    if (services.appState.device === DeviceType.phone) panel.close();
  };

  const dialog = <ResetDialog visible={resetAsked} onYes={confirmReset} onNo={() => setResetAsked(false)} />;
  return { openPage, openPrivacyStatement, resetApp: () => setResetAsked(true), dialog };
}
