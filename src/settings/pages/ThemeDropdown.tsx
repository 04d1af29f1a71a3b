import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useTexts } from '../../i18n/useTexts';
import { ThemeType } from '../../ui/shell/ThemeType';

/** The entries in the order the list shows them. */
const choices: readonly ThemeType[] = [ThemeType.systemTheme, ThemeType.lightTheme, ThemeType.darkTheme];

interface ThemeDropdownProps {
  selected: ThemeType;
  onChoose(choice: ThemeType): void;
}

/** A drop-down list of the theme choices, showing the selected one above its underline. */
export function ThemeDropdown({ selected, onChoose }: ThemeDropdownProps) {
  const texts = useTexts();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const color = theme.colors.primary;

  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      // A button that opens the list: a combobox role would need the list's id (aria-controls),
      // which a native view cannot give.
      accessibilityRole="button"
      accessibilityLabel={`${texts.themeChoiceLabel}: ${texts.themeName(selected)}`}
      accessibilityState={{ expanded: open }}
      testID="appearance.themeDropdown"
    >
      <View style={[styles.field, { borderBottomColor: color }]}>
        <Text variant="bodyLarge" style={{ color }} numberOfLines={1}>
          {texts.themeName(selected)}
        </Text>
        <Icon source="arrow-drop-down" size={24} color={color} />
      </View>
    </TouchableRipple>
  );

  // Mounted only while open: a menu mounted closed plays a closing animation
  // at once, and when that has not finished it swallows the first opening.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      {choices.map((choice) => (
        <Menu.Item
          key={choice}
          title={texts.themeName(choice)}
          titleStyle={styles.entry}
          // At the end, so every entry's text starts at the same edge.
          trailingIcon={choice === selected ? 'check' : undefined}
          accessibilityLabel={texts.themeName(choice)}
          accessibilityState={{ selected: choice === selected }}
          testID={`appearance.theme.${choice}`}
          onPress={() => {
            setOpen(false);
            onChoose(choice);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderBottomWidth: 2,
    paddingStart: 8,
    // The smallest touch target Android's accessibility guidelines allow.
    minHeight: 48,
  },
  entry: { textAlign: 'left' },
});
