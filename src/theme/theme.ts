// Design values read by the booking success view. Other screens read the palette of palette.ts.

export const Colors = {
  primary: '#F47920',
  primaryLight: '#FF9A4D',
  primaryDark: '#D96610',
  secondary: '#00A651',
  secondaryLight: '#33B871',
  secondaryDark: '#008741',
  accent: '#0066B3',
  accentLight: '#3385C2',
  accentDark: '#004D85',
  background: '#FFFFFF',
  surface: '#F8F9FA',
  surfaceLight: '#FAFBFC',
  text: '#1A1A1A',
  textSecondary: '#666666',
  textLight: '#999999',
  success: '#00A651',
  error: '#DC3545',
  warning: '#FFC107',
  info: '#17A2B8',
  gradientOrange: ['#FF9A4D', '#F47920', '#D96610'],
  gradientGreen: ['#33B871', '#00A651', '#008741'],
  gradientLight: ['#FFFFFF', '#FFF5EE', '#FFE4CC'],
} as const;

export type ColorTable = {
  readonly [Token in keyof typeof Colors]: (typeof Colors)[Token] extends string ? string : readonly string[];
};

/** `Colors` for people whose device asks for more contrast: text and icons reach WCAG AA on their ground. */
export const ContrastColors: ColorTable = {
  ...Colors,
  primary: '#A33C00',
  primaryDark: '#8A3300',
  secondary: '#1E7B34',
  secondaryDark: '#176B2C',
  accent: '#005A9E',
  textSecondary: '#4D4D4D',
  textLight: '#595959',
  success: '#1E7B34',
  error: '#C82333',
  info: '#0F6E7D',
  gradientOrange: ['#B84300', '#A33C00', '#8A3300'],
  gradientGreen: ['#1E7B34', '#176B2C', '#125A24'],
};

export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const BorderRadius = { sm: 8, md: 12, lg: 16, xl: 24, full: 9999 } as const;

export const Shadows = {
  sm: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  md: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  lg: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 8,
  },
} as const;

export const Theme = { Colors, Spacing, BorderRadius, Shadows } as const;
