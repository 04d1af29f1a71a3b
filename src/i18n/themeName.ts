/** Labels of the three theme choices in one language. */
export interface ThemeLabels {
  systemTheme: string;
  lightTheme: string;
  darkTheme: string;
}

/** The label for a choice's name, by exact match; any other name reads "Other" in every language. */
export function themeNameLookup(labels: ThemeLabels): (choice: string) => string {
  const byName = new Map<string, string>(Object.entries(labels));
  return (choice) => byName.get(choice) ?? 'Other';
}
