/*
 * Shows a copy of the app state as labelled rows in a modal bottom sheet. The parent raises the
 * open flag, an effect presents the sheet through its ref, and the modal's onDismiss reports back
 * through onClosed. While the flag is up, the hardware back button is also routed to the sheet's
 * dismiss, so that closing ends in the same callback. What each row shows and copies is settled
 * beforehand by appInfoRows; the row component only renders it and writes to the clipboard.
 */
import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appServices } from '../../../app/AppServices';
import { useTexts } from '../../../i18n/useTexts';
import { useAppTheme } from '../../../ui/shell/appTheme';
import { type AppInfoRow, appInfoRows, type StateCopy } from './appInfoRows';
import { SettingsDivider } from '../../SettingsDivider';

interface AppInfoSheetProps {
  open: boolean;
  stateCopy: StateCopy;
  onClosed(): void;
}

/** One row: the label, and the value as selectable text that a tap copies (secrets are neither shown nor copied). */
function AppInfoValue({ row }: { row: AppInfoRow }) {
  const texts = useTexts();
  // An undefined value to copy marks a secret row. It turns off text selection, the press handler
  // and the button role, and the label read aloud is then the plain row label.
  const { copied } = row;
  const copy = useCallback(() => {
    if (copied === undefined) return;
    const services = appServices();
    // Nothing waits for the clipboard, so a rejected write is caught here and logged instead of
    // becoming an unhandled rejection.
    services.platform.clipboard.setText(copied).catch((error: unknown) => services.log.printError(error));
  }, [copied]);
  return (
    <View style={styles.row}>
      <Text variant="titleSmall" style={styles.label}>
        {row.label}
      </Text>
      <Text
        variant="bodyMedium"
        selectable={copied !== undefined}
        onPress={copied === undefined ? undefined : copy}
        accessibilityRole={copied === undefined ? 'text' : 'button'}
        accessibilityLabel={copied === undefined ? row.label : texts.copyValue(row.label)}
        testID={`appInfoValue-${row.key}`}
      >
        {row.shown}
      </Text>
    </View>
  );
}

/** The app-state overview: a modal sheet from the bottom, closed by the backdrop, a drag down or the back button. */
export function AppInfoSheet({ open, stateCopy, onClosed }: AppInfoSheetProps) {
  const texts = useTexts();
  const theme = useAppTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const rows = useMemo(() => appInfoRows(stateCopy, texts.appInfoLabels), [stateCopy, texts]);

  useEffect(() => {
    if (!open) return undefined;
    sheet.current?.present();
    // Registered after the page frame's refusal, so it runs first while the sheet is up.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      // React Native calls back listeners newest first and stops at the first that returns true,
      // so this press goes no further than the sheet.
      return true;
    });
    return () => back.remove();
  }, [open]);

  // The modal renders this function as a component. A new function on each render would be a new
  // component type and remount the backdrop, so its identity changes only with the label. The
  // sheet has one snap point, index 0, where the backdrop appears; -1 is the closed position.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={texts.closeSheet}
      />
    ),
    [texts.closeSheet],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={['70%']}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={backdrop}
      onDismiss={onClosed}
      backgroundStyle={{ backgroundColor: theme.colors.surface }}
      handleIndicatorStyle={{ backgroundColor: theme.colors.onSurfaceVariant }}
    >
      <View style={styles.content} testID="appInfoSheet">
        <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
          {texts.appInfo}
        </Text>
        <SettingsDivider />
        <BottomSheetScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <AppInfoValue key={row.key} row={row} />
          ))}
        </BottomSheetScrollView>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  list: { paddingTop: 8, paddingBottom: 16 },
  row: { paddingVertical: 8 },
  label: { fontWeight: '700' },
});
