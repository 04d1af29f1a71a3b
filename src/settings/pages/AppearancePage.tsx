import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { appServices } from '../../app/AppServices';
import { useTexts } from '../../i18n/useTexts';
import { storedThemeType, ThemeType, themeTypeFromStored } from '../../ui/shell/ThemeType';
import { ExplanationText } from '../ExplanationText';
import { SettingsAppBar } from '../SettingsAppBar';
import { SettingsPageFrame } from '../SettingsPageFrame';
import { SettingsTile } from '../SettingsTile';
import type { SettingsPageProps } from '../settingsNavigation';
import { ThemeDropdown } from './ThemeDropdown';
import { SettingsDivider } from '../SettingsDivider';

/** The stored theme choice; nothing stored, a value of another type or an unknown number follows the device. */
function storedChoice(): ThemeType {
  const { preferences, log } = appServices();
  try {
    const stored = preferences.readInt('theme');
    return stored === undefined ? ThemeType.systemTheme : themeTypeFromStored(stored);
  } catch (error) {
    log.printError(error);
    return ThemeType.systemTheme;
  }
}

/**
 * Chooses between following the device, always light and always dark. The
 * app shell reads the choice when it starts, so it takes effect at the next start.
 */
export function AppearancePage({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  const [selected, setSelected] = useState<ThemeType>(ThemeType.systemTheme);

  useEffect(() => setSelected(storedChoice()), []);

  const choose = (choice: ThemeType) => {
    const { preferences, log } = appServices();
    preferences.writeInt('theme', storedThemeType(choice)).catch((error: unknown) => log.printError(error));
    setSelected(choice);
  };

  return (
    <SettingsPageFrame testID="appearancePage">
      <SettingsAppBar title={texts.appearance} back={{ navigateTo }} />
      <ScrollView>
        <SettingsTile
          title={texts.theme}
          trailing={<ThemeDropdown selected={selected} onChoose={choose} />}
        />
        <SettingsDivider />
        <ExplanationText style={styles.inset}>{texts.appearanceExplanation}</ExplanationText>
      </ScrollView>
    </SettingsPageFrame>
  );
}

const styles = StyleSheet.create({ inset: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 4 } });
