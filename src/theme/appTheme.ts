// The UI kit's theme with the app's palette beside its own keys. The kit's own colours stay its defaults;
// screens read the palette with `useAppTheme()` and build their colour styles with `makeStyles`.
import { useMemo } from 'react';
import { MD3LightTheme, useTheme } from 'react-native-paper';

import { contrastPalette, gradients, palette, type Palette } from './palette';
import { Colors, ContrastColors, type ColorTable } from './theme';

/** `designColors` is the `Colors` table the booking success view reads, matched to the palette. */
export function buildAppTheme(colours: Palette, designColors: ColorTable = Colors) {
  return { ...MD3LightTheme, palette: colours, gradients: gradients(colours), designColors };
}

export const defaultAppTheme = buildAppTheme(palette, Colors);

/** Chosen at the provider when the platform asks for more contrast. */
export const contrastAppTheme = buildAppTheme(contrastPalette, ContrastColors);

export type AppTheme = ReturnType<typeof buildAppTheme>;

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** Memoizes a screen's colour-dependent styles on the theme. */
export function useThemedStyles<Styles>(makeStyles: (theme: AppTheme) => Styles): Styles {
  const theme = useAppTheme();
  return useMemo(() => makeStyles(theme), [makeStyles, theme]);
}
