export const ThemeType = {
  systemTheme: 'systemTheme',
  darkTheme: 'darkTheme',
  lightTheme: 'lightTheme',
} as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

/** The stored integer is the position in this order, so the order must never change. */
export const themeTypeOrder: readonly ThemeType[] = [
  ThemeType.systemTheme,
  ThemeType.darkTheme,
  ThemeType.lightTheme,
];

/** A stored integer outside the known positions follows the device. */
export function themeTypeFromStored(value: number): ThemeType {
  return themeTypeOrder[value] ?? ThemeType.systemTheme;
}

export function storedThemeType(type: ThemeType): number {
  return themeTypeOrder.indexOf(type);
}
