/**
 * The app's fixed colours, beside the themes generated from the seed colours
 * (yapora-theme.ts). Screens take every colour from here or from the theme and write none of
 * their own, so that one colour has one name.
 */
export const palette = {
  /** The resident screens' primary colour: app bars, buttons, spinners, selections. */
  brand: '#6C63FF',
  /** The brand as text or icon on light cards and tints (the brand itself is under 4.5:1). */
  brandText: '#5249E0',
  brandDark: '#4834DF',
  brandViolet: '#9B59B6',
  /** Failures: texts, icons and notices. */
  error: '#D32F2F',
  errorTint: '#FFEBEE',
  errorText: '#C62828',
  successTint: '#E8F5E9',
  successText: '#2E7D32',
  indigo: '#3F51B5',
  green: '#00B894',
  /** The green as text or icon on light cards and tints, and as a fill under white text. */
  greenText: '#00715D',
  teal: '#00CEC9',
  orange: '#E17055',
  amber: '#FDAB3D',
  yellow: '#FDAB00',
  red: '#D63031',
  alertRed: '#F44336',
  /** The logout buttons of the profile: a red that keeps their white text at 4.5:1. */
  logoutRed: '#C62828',
  blue: '#0984E3',
  violet: '#6C5CE7',
  pink: '#E84393',
  /** The account statement's figures: paid and advance, partly paid, cancelled, zero. */
  settled: '#388E3C',
  partial: '#F57C00',
  cancelled: '#9E9E9E',
  neutral: '#616161',
  /**
   * Darker forms of the status colours for text on light cards and on tints of their own
   * colour, where the colours themselves are under 4.5:1.
   */
  settledText: '#276B2B',
  partialText: '#9C5000',
  cancelledText: '#666666',
  orangeText: '#AD4A2A',
  /** Dark text on light cards. */
  ink: '#2D3436',
  /** Secondary text. */
  grey: '#636E72',
  /** Marks of things already seen (a read announcement's accent bar). */
  lightGrey: '#B2BEC3',
  /** Only for shadows, at a low opacity. */
  black: '#000000',
  /** The cover of a page that is still loading. */
  cover: '#F5F6FA',
  /** The light theme's page background, also the start-up cover. */
  page: '#F6F8F7',
  white: '#FFFFFF',
  /** A switch that is off: its thumb and track, in the light and the dark scheme. */
  switchThumbOff: '#FAFAFA',
  switchTrackOff: '#B2AFB1',
  switchThumbOffDark: '#BDBDBD',
  switchTrackOffDark: '#616161',
  /** No colour: a border that is drawn only in some states keeps its place. */
  transparent: 'transparent',
  /** The balance chips and icons on the resident's gradient card. */
  debtChip: '#FF525240',
  creditChip: '#00E67640',
  debtIcon: '#FF8A80',
  creditIcon: '#B9F6CA',
  /** An amount still open, on the gradient cards. */
  pendingIcon: '#FFD180',
} as const;

/** The colour (#RRGGBB) with an opacity from 0 to 1, as #RRGGBBAA. */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** White at an opacity, for text and tiles drawn on the gradients. */
export function onGradient(opacity: number): string {
  return withOpacity(palette.white, opacity);
}

/**
 * The colours that follow the device's colour scheme: page and card surfaces, the text and
 * marks drawn on them, their lines, and the status colours used as text on a surface. Each
 * name has a light value (the palette's own colour) and a dark counterpart that keeps text at
 * 4.5:1 or more on the dark page and card. Screens read the set of the scheme in use through
 * `useAppColors()` or `createThemedStyles()` (core/ui/app-colors.ts); brand fills, gradients
 * and the white text on them are the same in both schemes.
 */
export interface SchemeColours {
  /** The page behind the cards, also the navigator's screens and the start-up cover. */
  page: string;
  /** The cover of a page that is still loading, and the pages pushed over a screen. */
  cover: string;
  /** Cards, tiles, filter chips and other raised surfaces. */
  card: string;
  /** Main text on a card or the page. */
  ink: string;
  /** Secondary text and icons. */
  grey: string;
  /** Marks of things already seen. */
  lightGrey: string;
  /** The brand colour as text or icon on a card or the page (not as a fill). */
  brandText: string;
  /** Hairlines and borders between parts of a card. */
  divider: string;
  shadow: string;
  error: string;
  errorText: string;
  errorTint: string;
  successText: string;
  successTint: string;
  settled: string;
  partial: string;
  cancelled: string;
  neutral: string;
  alertRed: string;
  orange: string;
  green: string;
  indigo: string;
}

const lightScheme: SchemeColours = {
  page: palette.page,
  cover: palette.cover,
  card: palette.white,
  ink: palette.ink,
  grey: palette.grey,
  lightGrey: palette.lightGrey,
  brandText: palette.brandText,
  divider: withOpacity(palette.grey, 0.15),
  shadow: palette.black,
  error: palette.error,
  errorText: palette.errorText,
  errorTint: palette.errorTint,
  successText: palette.successText,
  successTint: palette.successTint,
  settled: palette.settledText,
  partial: palette.partialText,
  cancelled: palette.cancelledText,
  neutral: palette.neutral,
  alertRed: palette.errorText,
  orange: palette.orangeText,
  green: palette.greenText,
  indigo: palette.indigo,
};

const darkScheme: SchemeColours = {
  // The dark theme's own background, so that the Material parts and the screens meet without a
  // seam.
  page: '#191C1C',
  cover: '#191C1C',
  card: '#242A29',
  ink: '#E0E3E2',
  grey: '#BEC9C7',
  lightGrey: '#6F7978',
  brandText: '#ABA6FF',
  divider: withOpacity(palette.white, 0.14),
  shadow: palette.black,
  error: '#FF8A80',
  errorText: '#FF8A80',
  errorTint: '#4A2326',
  successText: '#81C784',
  successTint: '#1E3A24',
  settled: '#81C784',
  partial: '#FFB74D',
  cancelled: '#B0B0B0',
  neutral: '#BDBDBD',
  alertRed: '#FF8A80',
  orange: '#FFAB91',
  green: '#2ED3AA',
  indigo: '#A9B4F5',
};

/** The scheme-dependent colours of each scheme. */
export const schemeColours: Readonly<Record<'light' | 'dark', SchemeColours>> = {
  light: lightScheme,
  dark: darkScheme,
};
