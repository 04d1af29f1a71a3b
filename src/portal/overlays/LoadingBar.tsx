import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { appServices } from '../../app/AppServices';
import { LottieAnimation } from '../../platform/lazyLottie';
import { brandColorText } from '../brandColor';
import { progressBarAnimation, progressBarBrandLayer } from './animations';

export const loadingBarThickness = 3;

/**
 * A thin bar in the brand colour that loops for as long as it is built; the
 * page shows it by opening the area around it.
 */
export const LoadingBar = memo(function LoadingBar() {
  const { width } = useWindowDimensions();
  const color = brandColorText(appServices().appState.mainColor);
  const filters = useMemo(() => [{ layerPath: progressBarBrandLayer, color }], [color]);
  return (
    <View style={styles.container} testID="loadingBar">
      <LottieAnimation
        source={progressBarAnimation}
        colorFilters={filters}
        loop
        autoPlay
        resizeMode="stretch"
        style={{ width, height: loadingBarThickness }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { height: loadingBarThickness, margin: 0, backgroundColor: 'transparent' },
});
