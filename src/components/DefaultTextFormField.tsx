import { useRef, useState, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { otpInputDecoration } from '@/constants';
import { useLanguage, lookup, type TranslatedText, type TranslationKey } from '@/i18n/localization';
import { useFormField, type ValidatorResult } from './form/Form';
import { useReveal } from './form/FormScrollView';
import {
  hintTextColor,
  InputDecorator,
  inputFontSize,
  inputLineHeight,
  inputTextColor,
} from './form/InputDecorator';
import { applyInputRules, textLength, type InputFilter } from './form/inputFilters';
import { TextController } from './form/TextController';
import { Text, TextInput } from './text';

export type KeyboardKind = 'emailAddress' | 'text' | 'number' | 'phone' | 'name' | 'streetAddress';

export interface DefaultTextFormFieldProps {
  /** Translation key of the label, or a text translated already (shown as it stands). */
  labelKey: TranslationKey | TranslatedText;
  /** Translation key of the hint, shown inside the focused, empty field. */
  hintKey: TranslationKey | TranslatedText;
  /** Called with the field's text when the enclosing form is saved. */
  onSaved: (text: string | undefined) => void;
  /** Called with the new text at every edit. */
  onChanged: (text: string) => void;
  /** Called with the text when the form is validated: an error text (maybe "") or nothing. */
  validator: (text: string | undefined) => ValidatorResult;
  /** Whether a text keeps every rule of the field: an edit that makes it so ends the error look. */
  holds?: (text: string) => boolean;
  trailing?: ReactNode;
  keyboardType?: KeyboardKind;
  inputFormatters?: readonly InputFilter[];
  maxLength?: number;
  obscureText?: boolean;
  readOnly?: boolean;
  /** Holds the text, so that the owner can preset and read it. */
  controller?: TextController;
  /** The field's name in its form's field list, which places it among the form's fields. */
  name?: string;
  /** Tells password managers what a password field holds, so they can fill or offer one. */
  autofill?: PasswordAutofill;
  /** Enter (the keyboard's return key) in the field: the form's main button, in the last field. */
  onSubmit?: () => void;
  testID?: string;
}

export type PasswordAutofill = 'currentPassword' | 'newPassword';

const passwordHints: Record<PasswordAutofill, TextInputProps> = {
  currentPassword: {
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  newPassword: {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
};

const keyboards: Record<KeyboardKind, TextInputProps> = {
  emailAddress: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  text: { keyboardType: 'default', inputMode: 'text' },
  number: { keyboardType: 'number-pad', inputMode: 'numeric' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' },
  name: {
    keyboardType: 'default',
    inputMode: 'text',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  streetAddress: {
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
  },
};

/**
 * The labelled text field of every form. It joins the enclosing form, which validates
 * and saves it; a failed validation gives it the error look without a text under it
 * (the form lists its messages in FormError).
 */
export function DefaultTextFormField({
  labelKey,
  hintKey,
  onSaved,
  onChanged,
  validator,
  holds,
  trailing,
  keyboardType = 'text',
  inputFormatters,
  maxLength,
  obscureText = false,
  readOnly = false,
  controller,
  name,
  autofill,
  onSubmit,
  testID,
}: DefaultTextFormFieldProps) {
  useLanguage(); // rebuild when the language changes
  const [ownController] = useState(() => new TextController());
  const textController = controller ?? ownController;
  const text = useSyncExternalStore(
    textController.subscribe,
    textController.getText,
    textController.getText,
  );
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const box = useRef<ComponentRef<typeof View>>(null);
  const reveal = useReveal();

  const { errorText, clearError } = useFormField<string | undefined>({
    value: () => textController.text,
    onSaved,
    validator,
    name,
    reveal: () => box.current && reveal?.(box.current),
  });

  const label = lookup(labelKey);
  const decoration = otpInputDecoration(label, lookup(hintKey), trailing);
  const length = textLength(text);
  const overLimit = maxLength !== undefined && maxLength > 0 && length > maxLength;

  // A read-only text (the checkout's customer name) cannot be scrolled through by the
  // customer: one longer than its line is drawn as much smaller as it must to fit.
  const [line, setLine] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const fitted =
    readOnly && line !== undefined && natural !== undefined && natural > line
      ? { fontSize: inputFontSize * Math.max(line / natural, SMALLEST_FIT) }
      : null;

  const handleChange = (typed: string) => {
    const previous = textController.text;
    const next = applyInputRules(typed, previous, inputFormatters, maxLength);
    if (next === previous) return;
    textController.setText(next);
    onChanged(next);
    // The look follows the text as the messages do: gone once the rules hold.
    if (errorText !== undefined && holds?.(next)) clearError();
  };

  return (
    <InputDecorator
      decoration={decoration}
      focused={focused}
      isEmpty={text.length === 0}
      hasError={errorText !== undefined || overLimit}
      counter={
        maxLength !== undefined && maxLength > 0
          ? { text: `${length}/${maxLength}`, error: overLimit }
          : undefined
      }
      onPress={() => input.current?.focus()}
      boxRef={box}
      testID={testID}
    >
      <TextInput
        ref={input}
        {...keyboards[keyboardType]}
        {...(autofill ? passwordHints[autofill] : null)}
        accessibilityLabel={label}
        value={text}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'done' : undefined}
        placeholder={focused && text.length === 0 ? decoration.hint : undefined}
        placeholderTextColor={hintTextColor}
        maxLength={maxLength !== undefined && maxLength > 0 ? maxLength : undefined}
        secureTextEntry={obscureText}
        editable={!readOnly}
        onLayout={readOnly ? (event) => setLine(event.nativeEvent.layout.width) : undefined}
        style={[styles.input, fitted]}
        testID={testID ? `${testID}.input` : undefined}
      />
      {readOnly ? <TextMeasure text={text} onWidth={setNatural} /> : null}
    </InputDecorator>
  );
}

/** The smallest share of its size a read-only text is drawn at to fit its line. */
const SMALLEST_FIT = 0.75;

/**
 * Measures a text on one line at the field's size, unbounded, out of sight and out of the
 * screen reader's way.
 */
function TextMeasure({ text, onWidth }: { text: string; onWidth: (width: number) => void }) {
  return (
    <View style={styles.measureBox} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text
        numberOfLines={1}
        style={styles.measured}
        onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: inputLineHeight,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    fontSize: inputFontSize,
    color: inputTextColor,
    // Android pads text inputs for tall glyphs; the line height above has the room already.
    includeFontPadding: false,
    textAlignVertical: 'center',
    // Only the underline shows focus; the browser's outline would draw a box around it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  measureBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    opacity: 0,
    pointerEvents: 'none',
  },
  measured: { alignSelf: 'flex-start', fontSize: inputFontSize },
});
