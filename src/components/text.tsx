import { forwardRef, type ComponentRef } from 'react';
import {
  Platform,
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
import { contrasted, useMoreContrast } from '@/config/accessibility';

/**
 * Every text of the app is drawn at 1.1 times its design size, whatever text size the
 * device's accessibility settings ask for. React Native has no app-wide text scale, so
 * these two components are the only way texts reach the screen: they switch the
 * platform's font scaling off and apply the fixed factor to the size themselves. They
 * also draw the darker variant of a text's colour when the system asks for more contrast.
 */
export const TEXT_SCALE = 1.1;
const onWeb = Platform.OS === 'web';
const DEFAULT_FONT_SIZE = 14;

export function scaledTextStyle(style: StyleProp<TextStyle>, moreContrast = false): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontFamily = theme.fontFamily, color = theme.bodyText.color, ...rest } = flat;
  const face = faceFor(fontFamily, fontWeight);
  return {
    ...rest,
    color: contrasted(color, moreContrast),
    fontFamily: face,
    // A weighted face already carries its weight; keep fontWeight only where none exists,
    // and on the web, where the face is declared with its weight (so the page's weight is
    // the one drawn, as contrast checks and screen readers read it).
    ...((face === fontFamily || onWeb) && fontWeight !== undefined ? { fontWeight } : null),
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * TEXT_SCALE,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * TEXT_SCALE } : null),
  };
}

export const Text = forwardRef<ComponentRef<typeof RNText>, TextProps>(function Text(
  { style, ...props },
  ref,
) {
  const more = useMoreContrast();
  return (
    <RNText ref={ref} {...props} allowFontScaling={false} style={scaledTextStyle(style, more)} />
  );
});

export const TextInput = forwardRef<ComponentRef<typeof RNTextInput>, TextInputProps>(
  function TextInput({ style, ...props }, ref) {
    const more = useMoreContrast();
    return (
      <RNTextInput
        ref={ref}
        {...props}
        allowFontScaling={false}
        style={scaledTextStyle(style, more)}
      />
    );
  },
);
