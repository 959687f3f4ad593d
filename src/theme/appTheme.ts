// The app's theme: its tokens beside the UI kit's light look (as plain values, so the sign-in needs no kit).
// Screens read it with `useAppTheme()` and build their styles with `useThemedStyles`; the kit's own parts
// get the same look through `KitProvider` (kitTheme.tsx), once the kit has arrived.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { moreContrast } from '../platform/accessibilityPreferences';
import { usePreference } from '../platform/preference';
import { KIT_COLOURS, KIT_FONTS, KIT_ROUNDNESS } from './kitLook';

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
    dark: false,
    roundness: KIT_ROUNDNESS,
    colors: KIT_COLOURS,
    fonts: KIT_FONTS,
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

const AppThemeContext = createContext<AppTheme>(defaultAppTheme);

/** The theme for everything under it: the contrast palette while the platform asks for more contrast. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const isMoreContrast = usePreference(moreContrast);
  return createElement(
    AppThemeContext.Provider,
    { value: isMoreContrast ? contrastAppTheme : defaultAppTheme },
    children,
  );
}

/** A theme chosen by the caller (tests, and pages that draw one screen alone). */
export const AppThemeScope = AppThemeContext.Provider;

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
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
