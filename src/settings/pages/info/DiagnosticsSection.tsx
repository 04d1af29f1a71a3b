/*
 * Renders the diagnostics rows once enough taps on the build number have been counted, and nothing
 * before that. The tap counter in the app state decides whether the rows exist, while an animated
 * opacity decides how they come into view. Pressing a row runs one of the imported actions, with
 * failures sent to the log, or calls back to the parent for the app info. The parent owns the
 * domain text and the close callback, so this component keeps no state of its own beyond the fade.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { AppServices } from '../../../app/AppServices';
import { useTexts } from '../../../i18n/useTexts';
import { useAppTheme } from '../../../ui/shell/appTheme';
import { SettingsTile } from '../../SettingsTile';
import {
  changePortalHost,
  type CloseAfterAction,
  loadTestPage,
  logInWithTestAccount,
  sendDiagnosticsNotification,
} from './diagnosticsActions';
import { diagnosticsUnlocked } from './revealTaps';
import { SettingsDivider } from '../../SettingsDivider';

export const diagnosticsFadeMs = 500;

interface DiagnosticsSectionProps {
  services: AppServices;
  revealed: boolean;
  shownToken: string;
  /** Whether this is a test-environment build, which may point the app at another portal host. */
  showDomain: boolean;
  /**
   * The text of the domain field is controlled by the parent: each edit goes out through
   * onDomainText and returns here, and submitting passes the current value to changePortalHost.
   */
  domainText: string;
  onDomainText(text: string): void;
  onOpenAppInfo(): void;
  /**
   * Handed to the actions that work on the portal web view. Sending the notification does not get
   * it, so the page stays open for that one.
   */
  close: CloseAfterAction;
}

/** The support rows the build number unlocks: the token, three test actions, the app info and the portal host. */
export function DiagnosticsSection(props: DiagnosticsSectionProps) {
  const { services, revealed, shownToken, showDomain, domainText, onDomainText, onOpenAppInfo, close } =
    props;
  const texts = useTexts();
  const theme = useAppTheme();
  // Read afresh on each render. Nothing here subscribes to the counter, so a tap shows its effect
  // only when the parent renders this component again.
  const unlocked = diagnosticsUnlocked(services.appState);
  // Shown at once when the page opens already unlocked; faded in when a tap unlocks it.
  const [startOpacity] = useState(unlocked ? 1 : 0);
  // The start value counts only on the first render. After three taps it is 0 and nothing is
  // rendered; the fourth tap makes the target 1, and the opacity runs from 0 to 1 in 500 ms. On a
  // page opened after that, both are 1 and no fade is seen.
  const opacity = useSharedValue(startOpacity);
  const target = unlocked || revealed ? 1 : 0;
  useEffect(() => {
    opacity.value = withTiming(target, { duration: diagnosticsFadeMs });
  }, [opacity, target]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // This return has to stay below the hooks. React matches hooks by call order, and the section
  // goes from locked to unlocked within one mounted component.
  if (!unlocked) return null;
  // With direction 'auto' the icon follows the layout direction, which matters for the send arrow
  // in right-to-left languages. The other icons are passed as a plain name.
  const icon = (source: string, size: number, direction?: 'auto') => (
    <Icon source={direction ? { source, direction } : source} size={size} color={theme.colors.primary} />
  );
  // Turns an async action into a press handler that returns nothing. A rejection the action does
  // not catch itself, such as a failed saveDomain in changePortalHost, ends up in the log.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => services.log.printError(error));
  };

  return (
    <Animated.View style={fade} testID="diagnosticsSection">
      <SettingsTile
        title={texts.token}
        trailing={
          <Text numberOfLines={1} ellipsizeMode="tail" selectable testID="diagnosticsToken">
            {shownToken}
          </Text>
        }
      />
      <SettingsDivider />
      <SettingsTile
        title={texts.sendTestNotification}
        trailing={icon('send', 24, 'auto')}
        onTap={run(() => sendDiagnosticsNotification(services))}
        testID="diagnostics.testNotification"
      />
      <SettingsDivider />
      <SettingsTile
        title={texts.testHttpRequest}
        trailing={icon('web', 40)}
        onTap={run(() => loadTestPage(services, close))}
        testID="diagnostics.testHttpRequest"
      />
      <SettingsDivider />
      <SettingsTile
        title={texts.logInWithTestAccount}
        trailing={icon('login', 30)}
        onTap={run(() => logInWithTestAccount(services, close))}
        testID="diagnostics.testLogin"
      />
      <SettingsDivider />
      <SettingsTile
        title={texts.appInfo}
        trailing={icon('info-outline', 30)}
        onTap={onOpenAppInfo}
        testID="diagnostics.appInfo"
      />
      <SettingsDivider />
      {showDomain && (
        <SettingsTile
          title={texts.domain}
          trailing={
            <TextInput
              value={domainText}
              onChangeText={onDomainText}
              onSubmitEditing={run(() => changePortalHost(services, domainText, close))}
              placeholder={services.config.exampleHost}
              placeholderTextColor={theme.colors.onSurfaceVariant}
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              inputMode="url"
              submitBehavior="blurAndSubmit"
              accessibilityLabel={texts.domain}
              accessibilityHint={texts.domainFieldHint}
              style={[styles.domainField, { color: theme.colors.onSurface }]}
              testID="diagnostics.domainField"
            />
          }
          testID="diagnostics.domain"
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  domainField: { textAlign: 'right', minWidth: 180, paddingVertical: 8, fontSize: 16, outlineWidth: 0 },
});
