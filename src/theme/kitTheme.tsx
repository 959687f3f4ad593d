// The UI kit's provider, drawing the kit's parts with the app's theme: the kit's own theme (its motion and
// every type style) under the app's look and tokens, made once per app theme.
import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { useAppTheme, type AppTheme } from './appTheme';

const kitThemes = new WeakMap<AppTheme, typeof MD3LightTheme & AppTheme>();

export function kitThemeFor(theme: AppTheme) {
  let kitTheme = kitThemes.get(theme);
  if (!kitTheme) {
    kitTheme = { ...MD3LightTheme, ...theme, fonts: { ...MD3LightTheme.fonts, ...theme.fonts } };
    kitThemes.set(theme, kitTheme);
  }
  return kitTheme;
}

export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={kitThemeFor(useAppTheme())}>{children}</PaperProvider>;
}
