import type { TextStyle } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';
import type { Swatch } from './brandSwatch';

/** Icons throughout the app, in both themes. */
export const iconColor = '#424242';
export const iconSize = 20;

/** Values the material theme has no slot for; screens read them from `useAppTheme()`. */
export interface ShellExtras {
  swatch: Swatch;
  /** Set in the light theme only; the dark theme keeps the app bar's own defaults. */
  appBar: { backgroundColor?: string; titleStyle?: Pick<TextStyle, 'color' | 'fontSize'> };
  icons: { color: string; size: number };
  chips: { elevation: number; pressedElevation: number };
  /** The translucent grey of a tertiary fill (the permissions page's button). */
  tertiaryFill: string;
  /** The grey explanatory text below the rows of a settings page. */
  explanationText: string;
  /** The red of a destructive answer ("Ja" / "Yes" of the yes/no dialogs). */
  destructiveText: string;
}

export type AppTheme = MD3Theme & ShellExtras;

export const useAppTheme = () => useTheme<AppTheme>();
