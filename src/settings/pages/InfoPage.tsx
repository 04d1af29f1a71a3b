/*
 * Lays out the settings page that shows the app's identity as a list of selectable values, with a
 * diagnostics section under it. What it shows comes from useInfoPageState, which supplies the
 * facts, the reveal state, the token, the domain text and the build number's tap handler. The page
 * itself holds just the open state of the info sheet. DiagnosticsSection asks for the sheet
 * through a callback, and the sheet reports back when it has closed.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { appServices } from '../../app/AppServices';
import { useTexts } from '../../i18n/useTexts';
import { ExplanationText } from '../ExplanationText';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import { SettingsTile } from '../SettingsTile';
import { type SettingsPageProps, useSettingsExits } from '../settingsNavigation';
import { AppInfoSheet } from './info/AppInfoSheet';
import { DiagnosticsSection } from './info/DiagnosticsSection';
import { useInfoPageState } from './info/useInfoPageState';
import { SettingsDivider } from '../SettingsDivider';

/** The app's name, package, version and build; four taps on the build number reveal the diagnostics. */
export function InfoPage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  const services = appServices();
  const exits = useSettingsExits();
  const page = useInfoPageState(services);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { facts } = page;
  // The package name is lower-cased before the lookup, so an entry in testEnvironmentPackageIds
  // matches only when it is written in lower case itself. The result decides whether
  // DiagnosticsSection is told to show the domain.
  const isTestEnvironment = services.config.testEnvironmentPackageIds.includes(
    facts.packageName.toLowerCase(),
  );

  // Each key serves as the React key and as the stem of two test IDs: "buildNumber" gives
  // "info.buildNumber" for the tile and "info.buildNumber.value" for its text. Renaming a key
  // therefore breaks lookups by those IDs. Only the build number carries an onTap; the other rows
  // pass undefined to their tile.
  const packageRows = [
    { key: 'appName', title: texts.appName, value: facts.appName },
    { key: 'bundleIdentifier', title: texts.bundleIdentifier, value: facts.packageName },
    { key: 'appVersion', title: texts.appVersion, value: facts.version },
    { key: 'buildNumber', title: texts.buildNumber, value: facts.buildNumber, onTap: page.tapBuildNumber },
  ];

  return (
    <SettingsPageFrame testID="infoPage">
      <SettingsAppBar title={texts.info} back={{ navigateTo }} />
      <ScrollView contentContainerStyle={styles.body}>
        {packageRows.map((row) => (
          <Fragment key={row.key}>
            <SettingsTile
              title={row.title}
              trailing={
                <Text selectable numberOfLines={1} testID={`info.${row.key}.value`}>
                  {row.value}
                </Text>
              }
              onTap={row.onTap}
              // Named by what it shows, the value too: a screen reader says every visible word.
              namedByContent
              testID={`info.${row.key}`}
            />
            <SettingsDivider />
          </Fragment>
        ))}
        <DiagnosticsSection
          services={services}
          revealed={page.revealed}
          shownToken={page.shownToken}
          showDomain={isTestEnvironment}
          domainText={page.domainText}
          onDomainText={page.setDomainText}
          onOpenAppInfo={() => setSheetOpen(true)}
          close={exits.closeSettings}
        />
        <ExplanationText style={styles.explanationInset}>{texts.infoFootnote}</ExplanationText>
      </ScrollView>
      <AppInfoSheet open={sheetOpen} stateCopy={page.stateCopy} onClosed={() => setSheetOpen(false)} />
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({
  explanationInset: { paddingStart: 16, paddingTop: 16, paddingEnd: 16, paddingBottom: 4 },
  body: { paddingBottom: 24 },
});
