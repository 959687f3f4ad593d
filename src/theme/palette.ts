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
