import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { appServices } from '../../app/AppServices';
import { DeviceType } from '../../config/AppState';
import { NotificationBanner } from './NotificationBanner';
import type { OpenSheet } from './NotificationSheets';

/** The widest a sheet grows on a tablet; on a phone it spans the screen. */
export const tabletSheetMaxWidth = 500;

/** Like a modal bottom sheet that is not scroll-controlled: at most 9/16 of the height. */
const heightShare = 9 / 16;

/** A transparent barrier: the screen behind stays visible and cannot be touched, and a tap does not close the sheet. */
/** The sheet's background without the library's own, which names itself an "adjustable" element. */
function PlainBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

function TransparentBarrier(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0}
      pressBehavior="none"
      // It does nothing when tapped, so it is nothing to a screen reader either.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
    />
  );
}

interface NotificationSheetProps {
  sheet: OpenSheet;
  /** The sheet has gone: dragged down or closed by its close button. */
  onClosed(): void;
}

/** One notification in a modal bottom sheet, closed by dragging it down or by its close button. */
export function NotificationSheet({ sheet, onClosed }: NotificationSheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  const window = useWindowDimensions();
  const { device } = appServices().appState;

  useEffect(() => modal.current?.present(), []);

  const maxWidth = device === DeviceType.tablet ? tabletSheetMaxWidth : window.width;
  const sideMargin = Math.max(0, (window.width - maxWidth) / 2);

  return (
    <BottomSheetModal
      ref={modal}
      stackBehavior="push"
      enableDynamicSizing
      maxDynamicContentSize={window.height * heightShare}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={TransparentBarrier}
      backgroundComponent={PlainBackground}
      backgroundStyle={styles.transparent}
      style={{ marginHorizontal: sideMargin }}
      onDismiss={onClosed}
      // Not one "adjustable" element: on Android that would swallow the Open and Close buttons
      // inside it, which a screen reader must reach one by one.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <BottomSheetView testID="notificationSheet">
        <NotificationBanner
          title={sheet.title}
          text={sheet.text}
          link={sheet.link}
          onClose={() => modal.current?.dismiss()}
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
