import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { appServices } from '../app/AppServices';
import { useTexts } from '../i18n/useTexts';
import { tapBackControl } from './backControl';
import { brandColorText } from './brandColor';
import { startFirstStartTimer } from './firstStartTimer';
import { errorMessage, tapErrorView } from './overlays/errorActions';
import { useReloadWhenBackOnline } from './overlays/useReloadWhenBackOnline';
import { PortalBody } from './PortalBody';
import { PortalPageState } from './PortalPageState';
import { SidePanel } from './SidePanel';
import { TopBar } from './TopBar';
import { TopBarPointerTracker } from './TopBarPointerTracker';
import { useLastingSharedValue } from './topBarMotion';

/** The app's one full screen: the portal in its web view, the top bar above it and the settings panel beside it. */
export function PortalPage() {
  const services = appServices();
  const { appState } = services;
  const texts = useTexts();
  const window = useWindowDimensions();
  const [page] = useState(() => new PortalPageState(services));
  useSyncExternalStore(page.subscribe, page.getVersion);
  // Starts hidden; only the pointer tracker moves it.
  const topBarController = useLastingSharedValue(1);
  const [sidePanelOpen, setSidePanelOpen] = useState(false);

  services.homeContext = {
    texts,
    device: appState.device,
    window: { width: window.width, height: window.height },
    // Nothing opens above the portal page yet; the settings screens will close here.
    closeScreensAbove: () => undefined,
  };

  useEffect(() => page.startLock(), [page]);
  useEffect(() => startFirstStartTimer(services), [services]);

  const goBack = useCallback(() => tapBackControl(services), [services]);
  const openSidePanel = useCallback(() => {
    services.platform.keyboard.hide();
    setSidePanelOpen(true);
  }, [services]);
  const closeSidePanel = useCallback(() => setSidePanelOpen(false), []);
  const onErrorTap = useCallback(() => tapErrorView(page), [page]);
  useReloadWhenBackOnline(page, onErrorTap);

  return (
    <TopBarPointerTracker controller={topBarController}>
      <SidePanel
        open={sidePanelOpen}
        onOpen={openSidePanel}
        onClose={closeSidePanel}
        device={appState.device}
      >
        <View style={styles.frame}>
          <TopBar
            controller={topBarController}
            brandColor={brandColorText(appState.mainColor)}
            backControlOpacity={appState.goBackOpacity}
            hint={appState.appFirstStartup ? texts.firstStartHint : undefined}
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
        </View>
      </SidePanel>
    </TopBarPointerTracker>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#FFFFFF' } });
