// The app's design tokens: colours (the default look and the one with more contrast), gradients, spacing,
// corner radii and elevation. Screens never hold a colour or a shadow of their own: they read these tokens
// from the UI kit's theme through `useAppTheme()` / `useThemedStyles()`, so the contrast look can be handed
// to the provider without any screen changing.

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
  /** The green header of a confirmed booking, from `green` down to `greenDark`. */
  green: '#00A651',
  greenDark: '#008741',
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
  green: '#1E7B34',
  greenDark: '#176B2C',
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
    /** The header of a confirmed booking. */
    success: [colours.green, colours.greenDark] as const,
  };
}

/**
 * The largest text scales (`maxFontSizeMultiplier`) for texts that cannot grow with the phone's text size
 * without limit; every other text grows (iOS's accessibility sizes reach 3.5 ×) and wraps. The web ignores
 * them: the browser's zoom scales the whole layout instead.
 */
export const textScaleCaps = {
  /**
   * Texts in a row of fixed height, held to one line: the tab bar's labels (iOS shows the label enlarged
   * on a long press instead), the UI kit's buttons (its fields cap their own text at the same scale), the
   * navigator's header titles, the directory's filter values.
   */
  fixedRow: 1.5,
  /** Texts the layout holds to a few lines: the department, doctor and video cards' names. */
  fewLines: 2,
  /**
   * Headings of the bands that stay in place while the page under them scrolls (the screens' own
   * header bands, a sheet's or a panel's title). They wrap, and stop growing at twice the normal size
   * (the 200 % that larger text asks for), so that at the largest sizes (3.5 ×) the band leaves the page
   * its room. Headings that scroll with their page grow without a cap.
   */
  pinnedHeading: 2,
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 24, full: 9999 } as const;

type Shadow = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  /** Android draws this instead of the shadow fields; absent where only the web draws the layer. */
  elevation?: number;
};

function shadow(colour: string, height: number, opacity: number, radius: number, elevation?: number): Shadow {
  const drawn: Shadow = {
    shadowColor: colour,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: radius,
  };
  return elevation === undefined ? drawn : { ...drawn, elevation };
}

/**
 * Every shadow the screens draw, by the part it lifts: the iOS and web shadow and Android's elevation
 * together. A negative height casts the shadow upwards, for bars that sit at the bottom of the screen.
 */
export function elevations(colours: Palette) {
  const ink = colours.shadow;
  return {
    /** Record, slot, doctor-directory, video and about cards. */
    card: shadow(ink, 2, 0.08, 6, 2),
    /** Settings rows. */
    row: shadow(ink, 2, 0.06, 6, 2),
    /** The home screen's shortcut cards. */
    tile: shadow(ink, 2, 0.06, 6, 3),
    /** Small raised parts: the language rows, the code step's number card. */
    low: shadow(ink, 2, 0.1, 4, 2),
    /** Cards that stand out: branch cards, the home banner, the success view's cards. */
    raised: shadow(ink, 4, 0.15, 8, 4),
    /** Patient cards and the review's patient card. */
    patientCard: shadow(ink, 2, 0.08, 8, 3),
    /** Cards of the doctor step. */
    doctorCard: shadow(ink, 3, 0.1, 8, 3),
    /** Cards of the department step. */
    departmentCard: shadow(ink, 3, 0.12, 6, 3),
    /** The new-patient form's card. */
    formCard: shadow(ink, 3, 0.08, 10, 3),
    /** The password form's card. */
    passwordCard: shadow(ink, 4, 0.08, 10, 3),
    /** The sign-in card. */
    signInCard: shadow(ink, 4, 0.1, 12, 4),
    /** The code step's card. */
    verificationCard: shadow(ink, 6, 0.12, 16, 6),
    /** The directory's open filter panel. */
    dropdown: shadow(ink, 6, 0.2, 12, 8),
    /** The web build's alert dialog. */
    dialog: shadow(ink, 8, 0.25, 16),
    /** The booking footer, above the content it follows. */
    footer: shadow(ink, -2, 0.1, 6, 8),
    /** The slot step's floating panel of the chosen slot. */
    slotPanel: shadow(ink, -2, 0.15, 12, 10),
    /** The tab bar. */
    tabBar: shadow(ink, -2, 0.08, 8, 10),
    /** The glow under the current tab's disc. */
    brandGlow: shadow(colours.brand, 4, 0.35, 8, 6),
    /** The glow under the code step's orange button. */
    orangeGlow: shadow(colours.orange, 4, 0.35, 10, 6),
  };
}

export type Elevations = ReturnType<typeof elevations>;
