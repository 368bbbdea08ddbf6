import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors, theme } from './themes';

/** The navigation container's theme: the same white, light look on every screen. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: theme.scaffoldBackground,
    card: theme.appBar.backgroundColor,
    text: theme.appBar.foregroundColor,
    border: colors.transparent,
  },
};
