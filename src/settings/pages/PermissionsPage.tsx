/*
 * Shows the state of the camera, the notifications and, when the loaded rows ask for it,
 * biometrics. On mount an effect starts loadPermissionRows, which hands finished rows back through
 * a callback; until then the placeholder rows are on screen. The button under the rows opens the
 * system settings and leaves the rows as they were, so a change made there shows after the page
 * has been mounted again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { appServices } from '../../app/AppServices';
import { useTexts } from '../../i18n/useTexts';
import { useAppTheme } from '../../ui/shell/appTheme';
import { ExplanationText } from '../ExplanationText';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import { SettingsTile } from '../SettingsTile';
import type { SettingsPageProps } from '../settingsNavigation';
import { loadPermissionRows, unreadPermissionRows } from './permissions/permissionRows';
import { SettingsDivider } from '../SettingsDivider';

/** The device permissions the app relies on, each on or off, and a way to the app's system settings. */
export function PermissionsPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  const theme = useAppTheme();
  const services = appServices();
  const [rows, setRows] = useState(unreadPermissionRows);
  const [pressed, setPressed] = useState(false);
  // The words are chosen in the language in force when each state is read.
  const latestTexts = useRef(texts);
  // Refreshed on every render, so a load already under way reads the current texts through the
  // ref. Listing texts as a dependency of the effect instead would start the whole load again,
  // including its permission request, whenever the language changed.
  latestTexts.current = texts;

  useEffect(() => {
    // The load cannot be cancelled, so this flag drops whatever it reports after the cleanup has
    // run. Each run of the effect has its own flag: if services changed, late rows from the old
    // load could not overwrite those of the new one. A failed load is logged and the rows last set
    // stay on screen.
    let live = true;
    loadPermissionRows(
      services,
      () => latestTexts.current,
      (next) => live && setRows(next),
    ).catch((error: unknown) => services.log.printError(error));
    return () => {
      live = false;
    };
  }, [services]);

  const openSettings = () => {
    services.platform.permissions.openAppSettings().catch((error: unknown) => services.log.printError(error));
  };

  // Builds the trailing text of a row. The test ID sits on the text itself, so a test can check
  // the word apart from the row's title.
  const status = (text: string, testID: string) => (
    <Text variant="bodyLarge" style={{ color: theme.colors.primary }} testID={testID}>
      {text}
    </Text>
  );

  return (
    <SettingsPageFrame testID="permissionsPage">
      <SettingsAppBar title={texts.appPermissions} back={{ navigateTo }} />
      <ScrollView>
        <ExplanationText style={styles.explanationInset}>{texts.permissionsExplanation}</ExplanationText>
        <SettingsTile title={texts.camera} trailing={status(rows.camera, 'permissions.camera')} />
        <SettingsDivider />
        <SettingsTile
          title={texts.notifications}
          trailing={status(rows.notifications, 'permissions.notifications')}
        />
        <SettingsDivider />
        {rows.showBiometric && (
          <>
            <SettingsTile
              title={texts.biometricAuthentication}
              trailing={status(rows.biometric, 'permissions.biometric')}
              testID="permissions.biometricRow"
            />
            <SettingsDivider />
          </>
        )}
        <View style={styles.buttonRow}>
          <Button
            mode="contained"
            buttonColor={theme.tertiaryFill}
            textColor={theme.colors.primary}
            onPress={openSettings}
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            style={{ opacity: pressed ? 0.4 : 1 }}
            contentStyle={styles.buttonContent}
            accessibilityLabel={texts.openSettings}
            testID="permissions.openSettings"
          >
            {texts.openSettings}
          </Button>
        </View>
      </ScrollView>
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({
  explanationInset: { paddingStart: 16, paddingTop: 16, paddingEnd: 16, paddingBottom: 4 },
  buttonRow: { marginTop: 30, alignItems: 'center' },
  buttonContent: { paddingHorizontal: 16, paddingVertical: 6 },
});
