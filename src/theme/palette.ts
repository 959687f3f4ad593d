// The app's colours as named tokens. Screens never hold a colour value of their own: they read these
// tokens from the UI kit's theme through `useAppTheme()`. A second palette with more contrast can be
// handed to the provider without any screen changing.

export const palette = {
  // Shared by every area
  white: '#FFFFFF',
  black: '#000000',
  /** The group's orange: current tab, gradient starts, icons on light ground. */
  brand: '#EB5A0C',
  /** The light end of the orange gradients. */
  brandLight: '#FF7F3F',
  /** Titles, spinners and filled buttons in orange. */
  orange: '#F47920',
  navy: '#003366',
  navyLight: '#004D99',
  /** The pale peach end of the light header gradients. */
  peach: '#FFF5EE',
  peachDeep: '#FFE4CC',
  peachPale: '#FFF9F5',
  danger: '#DC3545',
  /** The red of sign-out and of error titles. */
  dangerDark: '#D32F2F',
  dangerBorder: '#FFCDD2',
  confirmed: '#28A745',
  amber: '#FFC107',
  textStrong: '#1A1A1A',
  textDark: '#333333',
  textBody: '#444444',
  textMuted: '#666666',
  textSubtle: '#777777',
  grey: '#999999',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  surfaceGrey: '#F5F5F5',
  /** Screens' grey ground (settings, reset password). */
  pageGrey: '#F5F6F8',
  /** The home screen's ground. */
  pageLight: '#FAFAFA',
  /** The ground of the language list. */
  surface: '#F8F9FA',
  /** A pressed list row. */
  pressedRow: '#F7F7F7',
  /** A pressed dialog button. */
  pressedButton: '#F2F2F2',
  /** The chevron that marks a row opening another screen. */
  chevron: '#BDBDBD',
  /** Lead texts under a header and the cancel button of a dialog. */
  textSoft: '#555555',
  /** The blue of dialog buttons and of the language header. */
  accent: '#0066B3',
  accentLight: '#3385C2',
  dialogBackdrop: 'rgba(0,0,0,0.45)',
  backdrop: 'rgba(0,0,0,0.5)',
  badgeGlass: 'rgba(255,255,255,0.22)',
  shadow: '#000000',

  // Booking screens
  /** The pale green behind a slot's "Available" badge. */
  availableBadge: '#E8F5E9',

  // Records screens

  // Discovery screens
  /** The half-transparent white layer over the doctors list while it loads. */
  loadingVeil: 'rgba(255,255,255,0.7)',
  /** Darkens a video thumbnail a little so the play glyph stands out. */
  thumbnailShade: 'rgba(0,0,0,0.25)',
  /** The tinted row of a filter's current choice and the discs behind the about figures. */
  brandTint: 'rgba(235,90,12,0.1)',
  /** The star of the about tagline. */
  gold: '#FFD700',
  /** Text on the navy cards of the about page. */
  onNavyMuted: 'rgba(255,255,255,0.85)',
} as const;

export type Palette = { readonly [Token in keyof typeof palette]: string };

/**
 * The palette for people whose device asks for more contrast: the same tokens, with every text and icon
 * colour dark (or light) enough to reach WCAG AA on the grounds it is drawn on (4.5:1 for body text, 3:1
 * for large text and icons). Grounds stay as they are, so the screens keep their look.
 */
export const contrastPalette: Palette = {
  ...palette,
  brand: '#A33C00',
  brandLight: '#B84300',
  orange: '#A33C00',
  danger: '#C82333',
  dangerDark: '#B71C1C',
  dangerBorder: '#C62828',
  confirmed: '#1E7B34',
  textStrong: '#000000',
  textDark: '#1A1A1A',
  textBody: '#333333',
  textMuted: '#4D4D4D',
  textSubtle: '#4D4D4D',
  textSoft: '#4D4D4D',
  grey: '#595959',
  border: '#767676',
  chevron: '#767676',
  accent: '#005A9E',
  accentLight: '#1F6FA8',
  brandTint: 'rgba(163,60,0,0.1)',
  onNavyMuted: '#FFFFFF',
};

/** Two- and three-stop gradients built from the tokens. */
export function gradients(colours: Palette) {
  return {
    /** "#EB5A0C" to "#FF7F3F": branch and department cards, main booking buttons, selected dates. */
    brand: [colours.brand, colours.brandLight] as const,
    navy: [colours.navy, colours.navyLight] as const,
    /** White to peach, top to bottom: booking header blocks. */
    header: [colours.white, colours.peach] as const,
    /** White through peach to deep peach: sign-in and verification backgrounds. */
    light: [colours.white, colours.peach, colours.peachDeep] as const,
  };
}
