import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type LottieAnimationComponent,
  type LottieAnimationProps,
  type LottieSource,
  lottieDurationMs,
} from './lottieAnimation';
import { recolorLottie } from './web/lottieRecolor';

export type { LottieAnimationHandle, LottieColorFilter, LottieSource } from './lottieAnimation';

/**
 * The player's renderer (a WebAssembly module) comes from the web build's own
 * address, next to the app: by default the player fetches it from a public CDN,
 * which an offline device cannot reach. The build's base path ("/app") is
 * inlined at export.
 */
const playerWasmUrl = `${process.env.EXPO_BASE_URL ?? ''}/dotlottie-player.wasm`;
setWasmUrl(playerWasmUrl);

// The renderer follows the box (phone and tablet frames switch size).
const renderConfig = { autoResize: true } as const;
const canvasBox = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

interface Latest {
  source: LottieSource;
  onLoaded?: (durationMs: number) => void;
}

/**
 * Colour filters are applied to the animation data before the player gets
 * it: the web player has no layer colour filters of its own.
 */
function WebLottiePlayer({
  source,
  colorFilters,
  loop,
  autoPlay,
  resizeMode,
  style,
  onLoaded,
  controlRef,
  testID,
}: LottieAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const playerRef = useRef<DotLottie | null>(null);
  const latest = useRef<Latest>({ source, onLoaded });
  useEffect(() => {
    latest.current = { source, onLoaded };
  });

  const data = useMemo(
    () => JSON.stringify(recolorLottie(source, colorFilters ?? [])),
    [source, colorFilters],
  );
  const layout = useMemo(
    () => ({ fit: resizeMode === 'stretch' ? 'fill' : 'contain' }) as const,
    [resizeMode],
  );

  useEffect(() => {
    playerRef.current = player;
    if (!player) return undefined;
    const loaded = () => latest.current.onLoaded?.(lottieDurationMs(latest.current.source));
    // The player may have finished loading before it was handed over.
    if (player.isLoaded) loaded();
    player.addEventListener('load', loaded);
    return () => player.removeEventListener('load', loaded);
  }, [player]);

  useImperativeHandle(
    controlRef,
    () => ({
      playFromStart: () => {
        // Stopping goes back to the first frame.
        playerRef.current?.stop();
        playerRef.current?.play();
      },
    }),
    [],
  );

  return (
    <View style={[styles.clip, style]} testID={testID}>
      <DotLottieReact
        data={data}
        loop={loop}
        autoplay={autoPlay}
        layout={layout}
        renderConfig={renderConfig}
        dotLottieRefCallback={setPlayer}
        style={canvasBox}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

export const LottieAnimation: LottieAnimationComponent = WebLottiePlayer;
