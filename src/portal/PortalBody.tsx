import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { AppStack } from './AppStack';
import { LoadingBar } from './overlays/LoadingBar';
import { PortalErrorView } from './overlays/PortalErrorView';
import type { PortalPageState } from './PortalPageState';
import { PortalWebView } from './PortalWebView';

const barAreaMs = 400;

interface PortalBodyProps {
  page: PortalPageState;
  appStack: AppStack;
  loadingBarHeight: number;
  errorMessage: string;
  onErrorTap(): void;
}

/** Shown or kept alive underneath: hidden views stay mounted, so the web view keeps its page and history. */
function layer(shown: boolean) {
  return {
    style: [StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden],
    pointerEvents: shown ? ('auto' as const) : ('none' as const),
    importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const),
    accessibilityElementsHidden: !shown,
  };
}

/** The web view (under its loading bar) and the error view, stacked; `appStack` picks the one on top. */
export const PortalBody = memo(function PortalBody({
  page,
  appStack,
  loadingBarHeight,
  errorMessage,
  onErrorTap,
}: PortalBodyProps) {
  const barArea = useAnimatedStyle(() => ({
    height: withTiming(loadingBarHeight, { duration: barAreaMs, easing: Easing.linear }),
  }));

  return (
    <View style={styles.body}>
      <View {...layer(appStack === AppStack.webview)} testID="portalWebViewLayer">
        <Animated.View style={[styles.barArea, barArea]} testID="loadingBarArea">
          <LoadingBar />
        </Animated.View>
        <PortalWebView
          loadStarted={page.loadStarted}
          loadFinished={page.loadFinished}
          loadFailed={page.loadFailed}
          backControlChanged={page.backControlChanged}
          cameraOff={page.cameraOff}
        />
      </View>
      <View {...layer(appStack === AppStack.webviewError)} testID="portalErrorLayer">
        <PortalErrorView message={errorMessage} onTap={onErrorTap} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  barArea: { overflow: 'hidden' },
});
