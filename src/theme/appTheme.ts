// The UI kit's theme with the app's tokens beside its own keys. The kit's own colours stay its defaults;
// screens read the tokens with `useAppTheme()` and build their styles with `useThemedStyles`.
import { MD3LightTheme, useTheme } from 'react-native-paper';

import {
  contrastPalette,
  elevations,
  gradients,
  palette,
  radii,
  spacing,
  textScaleCaps,
  type Palette,
} from './tokens';

export function buildAppTheme(colours: Palette) {
  return {
    ...MD3LightTheme,
    palette: colours,
    gradients: gradients(colours),
    elevation: elevations(colours),
    spacing,
    radii,
    textScaleCaps,
  };
}

export const defaultAppTheme = buildAppTheme(palette);

/** Chosen at the provider when the platform asks for more contrast. */
export const contrastAppTheme = buildAppTheme(contrastPalette);

export type AppTheme = ReturnType<typeof buildAppTheme>;

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

// One style table per style maker and theme, shared by every component drawn with them. On the web each
// `StyleSheet.create` compiles its styles and inserts CSS rules, so a list that made a table per card paid
// for it on every card it showed, and restyled the page each time.
const styleTables = new WeakMap<object, WeakMap<AppTheme, unknown>>();

/** A screen's colour-dependent styles, made once per theme. */
export function useThemedStyles<Styles>(makeStyles: (theme: AppTheme) => Styles): Styles {
  const theme = useAppTheme();
  let byTheme = styleTables.get(makeStyles);
  if (byTheme === undefined) {
    byTheme = new WeakMap();
    styleTables.set(makeStyles, byTheme);
  }
  if (!byTheme.has(theme)) byTheme.set(theme, makeStyles(theme));
  return byTheme.get(theme) as Styles;
}
