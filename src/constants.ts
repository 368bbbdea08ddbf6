import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { EMAIL_PATTERN } from '@protocol/accounts';

import { getProportionateScreenWidth } from './config/sizes';
import { colors, spacing, theme } from './config/themes';

/**
 * Accepted e-mail addresses, matched against the whole text. `\w` is ASCII-only in
 * JavaScript (letters, digits, underscore), which is what the forms rely on.
 */
export const emailValidatorRegExp = EMAIL_PATTERN;

let heading: TextStyle | undefined;

/** Screen headings; sized from the display once, at first use, then kept for the run. */
export function headingStyle(): TextStyle {
  if (!heading) {
    const fontSize = getProportionateScreenWidth(28);
    heading = { color: colors.black, fontWeight: '700', fontSize, lineHeight: fontSize * 1.5 };
  }
  return heading;
}

/**
 * A row across the screen within its side margins, its ends at either side: the home header,
 * a section's title, the details screen's bar. Call it inside the styles' builder, which
 * follows the display's size.
 */
export function screenRowStyle(): ViewStyle {
  return {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: getProportionateScreenWidth(spacing.md),
  };
}

export interface UnderlineBorder {
  color: string;
  width: number;
}

/** How a text field or dropdown is drawn; the field components render it. */
export interface InputDecoration {
  label: string;
  hint: string;
  trailing?: ReactNode;
  /** The label floats above the field only while it has focus or content. */
  floatingLabel: 'auto';
  labelColor: string;
  filled: true;
  fillColor: string;
  errorColor: string;
  topRadius: number;
  contentPadding: { horizontal: number; vertical: number };
  borders: {
    enabled: UnderlineBorder;
    focused: UnderlineBorder;
    error: UnderlineBorder;
    focusedError: UnderlineBorder;
    disabled: UnderlineBorder;
  };
}

export function otpInputDecoration(
  label: string,
  hint: string,
  trailing?: ReactNode,
): InputDecoration {
  return {
    label,
    hint,
    trailing,
    floatingLabel: 'auto',
    labelColor: colors.fieldLabel,
    filled: true,
    fillColor: colors.fieldFill,
    errorColor: colors.error,
    topRadius: 4,
    // No padding of its own: the theme's input padding applies.
    contentPadding: theme.inputDecoration.contentPadding,
    borders: {
      enabled: { color: colors.fieldFill, width: StyleSheet.hairlineWidth },
      focused: { color: colors.fieldText, width: 2 },
      error: { color: colors.error, width: 1 },
      focusedError: { color: colors.error, width: 2 },
      disabled: { color: colors.fieldDisabled, width: 2 },
    },
  };
}
