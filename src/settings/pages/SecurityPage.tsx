/*
 * Draws the security page from a SecurityPageState object that it creates once and then only
 * observes. Taps go to that object, which verifies, stores and raises its version; the new version
 * makes React render again with the current fields. The component keeps just the visibility of the
 * failure message, driven by the object's failure count. The idle-time rows are open only while
 * the lock is on.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Icon, Snackbar, Switch, useTheme } from 'react-native-paper';
import { appServices } from '../../app/AppServices';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { useTexts } from '../../i18n/useTexts';
import { ExpandableSection } from '../ExpandableSection';
import { ExplanationText } from '../ExplanationText';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import { ListItemPostition, SettingsTile, SettingsTileStyle } from '../SettingsTile';
import type { SettingsPageProps } from '../settingsNavigation';
import { type IdleDuration, idleDurations, SecurityPageState } from './SecurityPageState';
import { SettingsDivider } from '../SettingsDivider';

const failureMessageMs = 4000;

/**
 * The cases cover every member of IdleDuration, so no default is needed. With strict null checks,
 * adding a duration without a label here fails to compile, because the function could then end
 * without returning a string.
 */
function idleDurationLabel(texts: AppLocalizations, seconds: IdleDuration): string {
  switch (seconds) {
    case 60:
      return texts.afterOneMinute;
    case 900:
      return texts.afterFifteenMinutes;
    case 3600:
      return texts.afterOneHour;
  }
}

/** Switches the biometric lock on or off, each time after a verification, and chooses the idle time. */
export function SecurityPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  const theme = useTheme();
  const textsRef = useRef(texts);
  textsRef.current = texts;
  // The initializer runs on mount only, so the state object survives later renders. It receives a
  // function rather than the texts themselves, so a prompt raised after a language change uses the
  // new words.
  const [page] = useState(() => new SecurityPageState(appServices(), () => textsRef.current));
  // The object changes its fields in place, which React cannot notice. The version number is the
  // snapshot that differs after each redraw; a change to a field without a redraw would not reach
  // the screen.
  useSyncExternalStore(page.subscribe, page.getVersion);
  const [messageShown, setMessageShown] = useState(false);

  useEffect(() => {
    page.load().catch((error: unknown) => appServices().log.printError(error));
  }, [page]);

  // A new failure replaces the message bar that is showing with a fresh one.
  useEffect(() => {
    // The count is 0 on mount, and without this check the page would open with a failure message.
    if (page.failures === 0) return;
    setMessageShown(true);
  }, [page.failures]);

  // The switch shows lockOn and not the position the user flipped it to, so it moves only once the
  // verification has succeeded.
  const lockSwitch = (
    <Switch
      value={page.lockOn}
      onValueChange={(on) => void page.toggle(on)}
      color={theme.colors.primary}
      accessibilityLabel={texts.useBiometricAuthentication}
      testID="security.lockSwitch"
    />
  );
  const check = <Icon source="check" size={24} color={theme.colors.primary} />;

  return (
    <SettingsPageFrame testID="securityPage">
      <SettingsAppBar title={texts.security} back={{ navigateTo }} />
      <ScrollView>
        <SettingsTile title={texts.useBiometricAuthentication} trailing={lockSwitch} />
        <SettingsDivider />
        <ExpandableSection open={page.lockOn} testID="security.idleDurations">
          {idleDurations.map((seconds) => (
            <SettingsTile
              key={seconds}
              title={idleDurationLabel(texts, seconds)}
              position={ListItemPostition.Middle}
              style={SettingsTileStyle.divided}
              trailing={page.selected === seconds ? check : undefined}
              selected={page.selected === seconds}
              onTap={() => page.setIdleDuration(seconds)}
              testID={`security.idle.${seconds}`}
            />
          ))}
        </ExpandableSection>
        <ExplanationText style={styles.inset}>{texts.securityExplanation}</ExplanationText>
      </ScrollView>
      <Snackbar
        key={page.failures}
        visible={messageShown}
        onDismiss={() => setMessageShown(false)}
        duration={failureMessageMs}
        testID="security.failureMessage"
      >
        {texts.securityFailure}
      </Snackbar>
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({ inset: { padding: 16 } });
