/**
 * The app's fixed colours, beside the themes generated from the seed colours
 * (yapora-theme.ts). Screens take every colour from here or from the theme and write none of
 * their own, so that one colour has one name.
 */
export const palette = {
  /** The resident screens' primary colour: app bars, buttons, spinners, selections. */
  brand: '#6C63FF',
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
  teal: '#00CEC9',
  orange: '#E17055',
  amber: '#FDAB3D',
  yellow: '#FDAB00',
  red: '#D63031',
  alertRed: '#F44336',
  /** The logout buttons of the profile. */
  logoutRed: '#E53935',
  blue: '#0984E3',
  violet: '#6C5CE7',
  pink: '#E84393',
  /** The account statement's figures: paid and advance, partly paid, cancelled, zero. */
  settled: '#388E3C',
  partial: '#F57C00',
  cancelled: '#9E9E9E',
  neutral: '#616161',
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
