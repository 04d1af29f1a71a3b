/*
 * Builds the menu from `settingsRoutes`, so the page rows follow that table's order, with the
 * privacy statement and the reset fixed after them. Taps go through `useMenuActions`, which gets
 * `navigateTo` from the tablet's container and undefined from the phone's menu. The hook also
 * supplies the dialog rendered after the list.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { useTexts } from '../i18n/useTexts';
import { SettingsAppBar } from './SettingsAppBar';
import { SettingsTile } from './SettingsTile';
import { type SettingsPageProps } from './settingsNavigation';
import { settingsRoutes } from './settingsRoutes';
import { useMenuActions } from './useMenuActions';
import { SettingsDivider } from './SettingsDivider';

/** The label of the reset row, the same in every language. */
export const resetAppLabel = 'Reset app';

/** The settings menu: one row per page, then the privacy statement and the reset. */
export function SettingsMenu({ navigateTo }: SettingsPageProps) {
  const texts = useTexts();
  const theme = useTheme();
  const actions = useMenuActions(navigateTo);
  // Shared by all rows but the reset, whose undefined `trailing` makes the tile leave out its end
  // box.
  const chevron = (
    <Icon
      source={{ source: 'chevron-right', direction: 'auto' }}
      size={24}
      color={theme.colors.onSurfaceVariant}
    />
  );
  // `key` serves both as React key and in the test id: `info` gives `menu.info`, and the tile adds
  // `.row` for the part that takes the tap.
  const rows = [
    ...settingsRoutes.map((route) => ({
      key: route.name,
      title: route.title(texts),
      trailing: chevron,
      onTap: () => actions.openPage(route),
    })),
    { key: 'privacy', title: texts.privacyStatement, trailing: chevron, onTap: actions.openPrivacyStatement },
    { key: 'reset', title: resetAppLabel, trailing: undefined, onTap: actions.resetApp },
  ];
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="settingsMenu">
      <SettingsAppBar title={texts.settingsTitle} />
      <ScrollView>
        {rows.map((row, position) => (
          <Fragment key={row.key}>
            {position > 0 && <SettingsDivider />}
            <SettingsTile
              title={row.title}
              trailing={row.trailing}
              onTap={row.onTap}
              testID={`menu.${row.key}`}
            />
          </Fragment>
        ))}
      </ScrollView>
      {actions.dialog}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
