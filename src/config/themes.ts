import { Platform } from 'react-native';

export const colors = {
  primary: '#01A299',
  lightBlueGrey: '#CDDCEE',
  textGrey: '#757575',
  grey: '#979797',
  /** `grey` at 10 % opacity: product cards, round icon buttons, the search field. */
  greyLight: 'rgba(151, 151, 151, 0.1)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The soft shadow above a panel at the foot of a screen (the bottom bar, the cart's foot). */
export const footShadow =
  Platform.OS === 'android'
    ? { elevation: 12 }
    : { boxShadow: '0px -15px 20px rgba(218, 218, 218, 0.15)' };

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
