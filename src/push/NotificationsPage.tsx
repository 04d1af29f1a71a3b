import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appServices } from '../app/AppServices';
import { useTexts } from '../i18n/useTexts';
import { useReadableUnderLock } from '../lock/useReadableUnderLock';
import { ExplanationText } from '../settings/ExplanationText';
import { SettingsAppBar } from '../settings/SettingsAppBar';
import { SettingsDivider } from '../settings/SettingsDivider';
import { SettingsPageFrame } from '../settings/SettingsPageFrame';
import type { SettingsPageProps } from '../settings/settingsNavigation';
import { SettingsTile } from '../settings/SettingsTile';
import { ClearNotificationsDialog } from './ClearNotificationsDialog';
import { showNotificationSheet } from './sheet/showNotificationSheet';
import type { StoredNotification } from './store/storedNotifications';

/** Rows drawn before the first paint; the rest are built as they scroll into view. */
const firstRows = 12;

function NotificationRow({ entry }: { entry: StoredNotification }) {
  const services = appServices();
  const open = () => {
    void showNotificationSheet(services.homeContext, entry.title, entry.message, entry.url);
  };
  return (
    <View>
      <SettingsTile title={entry.title} onTap={open} testID="notificationRow" />
      <SettingsDivider />
    </View>
  );
}

const renderRow: ListRenderItem<StoredNotification> = ({ item }) => <NotificationRow entry={item} />;
const rowKey = (_entry: StoredNotification, index: number) => String(index);

/**
 * The stored notifications, oldest first, read once when the page opens. A
 * row opens its notification in the sheet; the bin clears them all. On the
 * authentication-failed view the page shows its explanation only: the list
 * and the bin come back after an unlock or the password fallback.
 */
export function NotificationsPage({ navigateTo }: SettingsPageProps) {
  const services = appServices();
  const texts = useTexts();
  const [entries, setEntries] = useState<StoredNotification[]>([]);
  const [confirming, setConfirming] = useState(false);
  const readable = useReadableUnderLock(services.lockCover);
  const listed = readable ? entries : [];

  useEffect(() => {
    let shown = true;
    void services.messagingService.loadNotifications().then((list) => {
      if (shown) setEntries(list);
    });
    return () => {
      shown = false;
    };
  }, [services]);

  const clear = useCallback(async () => {
    await services.messagingService.clearNotifications();
    setEntries([]);
    services.platform.badge.setCount(0).catch((error: unknown) => services.log.printError(error));
    setConfirming(false);
  }, [services]);

  return (
    <SettingsPageFrame testID="notificationsPage">
      <SettingsAppBar
        title={texts.notifications}
        back={{ navigateTo }}
        actions={
          listed.length > 0 && (
            <Appbar.Action
              icon="delete"
              accessibilityLabel={texts.clearNotifications}
              // 48 × 48: the smallest touch target Android's accessibility guidelines allow.
              style={styles.clearAction}
              onPress={() => setConfirming(true)}
              testID="clearNotifications"
            />
          )
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ExplanationText style={styles.explanation}>{texts.notificationsExplanation}</ExplanationText>
        {listed.length > 0 && (
          <FlatList
            style={styles.body}
            data={listed}
            renderItem={renderRow}
            keyExtractor={rowKey}
            initialNumToRender={firstRows}
            maxToRenderPerBatch={firstRows}
            windowSize={5}
            testID="notificationList"
          />
        )}
      </SafeAreaView>
      <ClearNotificationsDialog
        visible={confirming && readable}
        onYes={() => void clear()}
        onNo={() => setConfirming(false)}
      />
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  explanation: { paddingStart: 16, paddingTop: 16, paddingEnd: 16, paddingBottom: 4 },
  clearAction: { width: 48, height: 48 },
});
