import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { appServices } from '../app/AppServices';
import { useTexts } from '../i18n/useTexts';
import { lazyComponent } from '../lib/lazyComponent';
import { NotificationSheets } from '../push/sheet/NotificationSheets';
import { DeviceType } from '../config/AppState';
import { settingsRoutes } from '../settings/settingsRoutes';
import { useSettingsPanel } from '../settings/SettingsPanelState';
import { tapBackControl } from './backControl';
import { brandColorText } from './brandColor';
import { startFirstStartTimer } from './firstStartTimer';
import { hideKeyboard } from './hideKeyboard';
import { errorMessage, tapErrorView } from './overlays/errorActions';
import { useReloadWhenBackOnline } from './overlays/useReloadWhenBackOnline';
import { PortalBody } from './PortalBody';
import { PortalPageState } from './PortalPageState';
import { useSafeAreaPadding } from './safeAreaPadding';
import { SidePanel } from './SidePanel';
import { TopBar } from './TopBar';
import { TopBarPointerTracker } from './TopBarPointerTracker';
import { useLastingSharedValue } from './topBarMotion';

// The sheets and their library are evaluated after the first frame; open sheets wait in `NotificationSheets`.
const NotificationSheetHost = lazyComponent(
  async () => (await import('../push/sheet/NotificationSheetHost')).NotificationSheetHost,
);

// Drawn only after a file field found the camera refused: its module loads then.
const CameraOffNotice = lazyComponent(async () => (await import('./CameraOffNotice')).CameraOffNotice);

/** The app's one full screen: the portal in its web view, the top bar above it and the settings panel beside it. */
export function PortalPage() {
  const services = appServices();
  const { appState } = services;
  const texts = useTexts();
  const window = useWindowDimensions();
  const safeArea = useSafeAreaPadding();
  const [page] = useState(() => new PortalPageState(services));
  useSyncExternalStore(page.subscribe, page.getVersion);
  // Starts hidden, except while the first-start hint shows beside the settings button; only the pointer tracker moves it.
  const [topBarStart] = useState(() => (appState.appFirstStartup ? 0 : 1));
  const topBarController = useLastingSharedValue(topBarStart);
  const sidePanel = useSettingsPanel();
  const navigation = useNavigation();
  const [sheets] = useState(() => new NotificationSheets());

  services.homeContext = {
    texts,
    device: appState.device,
    window: { width: window.width, height: window.height },
    // A phone's settings pages and the notification sheets; the side panel belongs to this screen and stays.
    closeScreensAbove: () => {
      sheets.closeAll();
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    },
    closeEverythingAbove: () => {
      services.homeContext.closeScreensAbove();
      sidePanel.discard();
    },
    sheets,
  };

  useEffect(() => page.startLock(), [page]);
  useEffect(() => startFirstStartTimer(services), [services]);

  const goBack = useCallback(() => tapBackControl(services), [services]);
  const openSidePanel = useCallback(() => {
    hideKeyboard(services);
    sidePanel.open();
  }, [services, sidePanel]);
  const onErrorTap = useCallback(() => tapErrorView(page), [page]);
  // One object per language, so the memoised bar draws again only when the language changes.
  const topBarLabels = useMemo(
    () => ({ back: texts.backControlLabel, settings: texts.settingsButtonLabel }),
    [texts],
  );
  useReloadWhenBackOnline(page, onErrorTap);
  // The permissions page, as the menu opens it: a phone's page above the open panel, a tablet's in it.
  const openPermissions = useCallback(() => {
    page.closeCameraOffNotice();
    hideKeyboard(services);
    const route = settingsRoutes.find((candidate) => candidate.name === 'permissions')!;
    if (appState.device === DeviceType.tablet) sidePanel.openAt(route.index);
    else {
      sidePanel.open();
      navigation.dispatch(StackActions.push(route.name));
    }
  }, [page, services, appState, sidePanel, navigation]);

  return (
    <TopBarPointerTracker controller={topBarController} initialPosition={topBarStart}>
      <View style={styles.fill}>
        <SidePanel
          open={sidePanel.isOpen}
          onOpen={openSidePanel}
          onClose={sidePanel.close}
          device={appState.device}
        >
          <View style={[styles.frame, safeArea]} testID="portalFrame">
            <TopBar
              controller={topBarController}
              brandColor={brandColorText(appState.mainColor)}
              backControlOpacity={appState.goBackOpacity}
              hint={appState.appFirstStartup ? texts.firstStartHint : undefined}
              labels={topBarLabels}
              onBack={goBack}
              onSettings={openSidePanel}
            />
            <PortalBody
              page={page}
              appStack={page.appStack}
              loadingBarHeight={page.loadingBarHeight}
              errorMessage={errorMessage(texts, page.currentError)}
              onErrorTap={onErrorTap}
            />
            {page.cameraOffNotice && (
              <CameraOffNotice
                visible
                texts={texts}
                onOpenPermissions={openPermissions}
                onClose={page.closeCameraOffNotice}
              />
            )}
          </View>
        </SidePanel>
      </View>
      <NotificationSheetHost sheets={sheets} />
    </TopBarPointerTracker>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
