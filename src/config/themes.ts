import { Platform } from 'react-native';

/** `colour` (a "#RRGGBB" of this file) at `alpha` opacity, as an rgba() text. */
export function withAlpha(colour: string, alpha: number): string {
  const rgb = Number.parseInt(colour.slice(1, 7), 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

// Every opaque colour the app draws, named by the role it plays.
const opaque = {
  primary: '#01A299',
  lightBlueGrey: '#CDDCEE',
  textGrey: '#757575',
  grey: '#979797',
  white: '#FFFFFF',
  black: '#000000',
  // Text fields and dropdowns.
  fieldLabel: '#6897CB',
  fieldFill: '#F0F4FC',
  /** The typed text, the dropdown's entries and the focused underline. */
  fieldText: '#0352A9',
  fieldDisabled: '#9EA0A0',
  error: '#F40531',
  // Catalogue and cart.
  /** "Ver más": the lightest grey that still reads at 4.5:1 on white. */
  seeMore: '#767676',
  inactiveIcon: '#B6B6B6',
  inactiveDot: '#D8D8D8',
  heart: '#DBDEE4',
  /** A heart of a product marked as a favourite. */
  favourite: '#F03C4B',
  /** The details screen's ground and the description's heart box. */
  detailsGround: '#F5F6F9',
  /** The details screen's price-and-quantity sheet. */
  detailsSheet: '#F6F7F9',
  backButtonPressed: '#EDEFF3',
  roundButtonPressed: '#EEF7F6',
  categoryGround: '#FFECDF',
  banner: '#4A3298',
  badge: '#FF4848',
  /** A link's text (the help's phone and e-mail): the primary colour, dark enough to read. */
  link: '#00716B',
  /** The ground of a count read as text (the profile menu's unseen notifications): 5.6:1 to white. */
  countBadge: '#C62828',
  swipeAway: '#FFE6E6',
  /** The cart line's remove button under the pointer or pressed. */
  swipeAwayPressed: '#FFD0D0',
  /** The shade over a special offer's picture, under its texts. */
  offerShade: '#343434',
  divider: '#D7DEE6',
  /** The browser window around the app's column on a wide screen. */
  browserSurround: '#E9ECEF',
  shadow: '#000000',
  footShadow: '#DADADA',
  roundButtonShadow: '#B0B0B0',
} as const;

/** The palette: the opaque colours above and the see-through variants the screens use. */
export const colors = {
  ...opaque,
  /** `grey` at 10 % opacity: product cards, round icon buttons, the search field. */
  greyLight: withAlpha(opaque.grey, 0.1),
  greyPressed: withAlpha(opaque.grey, 0.25),
  heartPressed: withAlpha(opaque.grey, 0.3),
  /** A pressed text button, menu entry or order row. */
  primaryPressed: withAlpha(opaque.primary, 0.12),
  primaryRipple: withAlpha(opaque.primary, 0.15),
  /** The dropdown menu's current entry, and an entry under the pointer or pressed. */
  primarySelected: withAlpha(opaque.primary, 0.08),
  primaryHighlight: withAlpha(opaque.primary, 0.14),
  /** The white highlight over a pressed DefaultButton. */
  whitePressed: withAlpha(opaque.white, 0.12),
  /** Android's ripple on round icon buttons and the bottom bar. */
  ripple: withAlpha(opaque.black, 0.08),
  rippleStrong: withAlpha(opaque.black, 0.1),
  /** The dialog's text, and the dimming behind it. */
  dialogText: withAlpha(opaque.black, 0.87),
  barrier: withAlpha(opaque.black, 0.54),
  hint: withAlpha(opaque.black, 0.6),
  dropdownArrow: withAlpha(opaque.black, 0.54),
  transparent: 'transparent',
} as const;

/** The darker variant of each colour that text, or the ground behind text, is drawn in. */
export const moreContrastColors = {
  primary: '#00716B',
  fieldLabel: '#3B5F8A',
  textGrey: '#595959',
  grey: '#616161',
  error: '#B00020',
  seeMore: '#6B6B6B',
  inactiveIcon: '#6B6B6B',
  lightBlueGrey: '#8FA3BA',
  inactiveDot: '#8A8A8A',
} as const satisfies Partial<Record<keyof typeof opaque, string>>;

/** Shadows, as the web and iOS draw them (Android draws `elevation` instead). */
export const shadows = {
  /** Above a panel at the foot of a screen (the bottom bar, the cart's foot). */
  foot: `0px -15px 20px ${withAlpha(opaque.footShadow, 0.15)}`,
  /** Under a round icon button of the details screen. */
  roundButton: `0px 6px 10px ${withAlpha(opaque.roundButtonShadow, 0.4)}`,
  /** Under the dropdown's open menu. */
  menu: `0px 6px 24px ${withAlpha(opaque.shadow, 0.14)}, 0px 1px 4px ${withAlpha(opaque.shadow, 0.06)}`,
  /** Under the alert dialog. */
  dialog: [
    `0px 11px 15px ${withAlpha(opaque.shadow, 0.2)}`,
    `0px 24px 38px ${withAlpha(opaque.shadow, 0.14)}`,
    `0px 9px 46px ${withAlpha(opaque.shadow, 0.12)}`,
  ].join(', '),
} as const;

/** The soft shadow above a panel at the foot of a screen (the bottom bar, the cart's foot). */
export const footShadow =
  Platform.OS === 'android' ? { elevation: 12 } : { boxShadow: shadows.foot };

/**
 * The spacing steps the screens are laid out in, in design units of the 375 × 812
 * reference: margins, paddings and the gaps between controls. Where a screen scales with
 * the display, the step goes through getProportionateScreenWidth / Height.
 */
export const spacing = { xxs: 5, xs: 10, sm: 15, md: 20, lg: 30, xl: 40 } as const;
export type SpacingStep = keyof typeof spacing;

/** App-wide look: one font family, white screens, grey body text, flat white app bars. */
export const theme = {
  fontFamily: 'Muli',
  scaffoldBackground: colors.white,
  bodyText: { color: colors.textGrey },
  appBar: {
    backgroundColor: colors.white,
    foregroundColor: colors.black,
    elevation: 0,
    statusBarStyle: 'dark' as const,
    titleStyle: { color: colors.black, fontSize: 18 },
  },
  inputDecoration: {
    floatingLabel: 'always' as const,
    contentPadding: { horizontal: 42, vertical: 20 },
    border: { radius: 28, gap: 10, color: colors.textGrey, width: 1 },
  },
} as const;
