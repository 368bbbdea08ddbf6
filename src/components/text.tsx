import { forwardRef, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { faceFor } from '@/config/fonts';
import { theme } from '@/config/themes';

/**
 * Every text of the app is drawn at 1.1 times its design size, whatever text size the
 * device's accessibility settings ask for. React Native has no app-wide text scale, so
 * these two components are the only way texts reach the screen: they switch the
 * platform's font scaling off and apply the fixed factor to the size themselves.
 */
export const TEXT_SCALE = 1.1;
const DEFAULT_FONT_SIZE = 14;

export function scaledTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontFamily = theme.fontFamily, ...rest } = flat;
  const face = faceFor(fontFamily, fontWeight);
  return {
    color: theme.bodyText.color,
    ...rest,
    fontFamily: face,
    // A weighted face already carries its weight; keep fontWeight only where none exists.
    ...(face === fontFamily && fontWeight !== undefined ? { fontWeight } : null),
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * TEXT_SCALE,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * TEXT_SCALE } : null),
  };
}

export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(
  { style, ...props },
  ref,
) {
  return <RNText ref={ref} {...props} allowFontScaling={false} style={scaledTextStyle(style)} />;
});

export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput({ style, ...props }, ref) {
    return (
      <RNTextInput ref={ref} {...props} allowFontScaling={false} style={scaledTextStyle(style)} />
    );
  },
);
