import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { otpInputDecoration } from '../../constants';
import { CustomSurffixIcon } from '../CustomSurffixIcon';
import { useFormField } from '../form/Form';
import {
  InputDecorator,
  inputFontSize,
  inputLineHeight,
  inputTextColor,
} from '../form/InputDecorator';
import { scaledTextStyle } from '../text';

export interface DropdownEntry {
  value: string;
  label: string;
}

export interface DefaultDropdownFieldProps {
  /** Shown as it stands (the reference lists' labels are not translated). */
  label: string;
  entries: readonly DropdownEntry[];
  /** The value offered at every build; a choice the customer made outlives it while it stays the same. */
  initialValue: string;
  /** Called with the picked value at every pick. */
  onChanged?: (value: string) => void;
  /** Called with the selected value when the enclosing form is saved. */
  onSaved?: (value: string | undefined) => void;
  /** Place among the form's fields, top to bottom. */
  order?: number;
  testID?: string;
}

// The typed text's look, for the entries. Text drawn by a native picker (the iOS wheel, the
// Android spinner, the browser's <select>) never passes through the app's scaled Text, so it
// would take the platform's size and colour: the fixed text scale, face and colour are
// handed to the picker explicitly, on each platform in the way it takes them.
const entryStyle: TextStyle = scaledTextStyle({ fontSize: inputFontSize, color: inputTextColor });

const arrowColor = 'rgba(0, 0, 0, 0.54)';

/**
 * A dropdown that reads like the text fields: the filled, underlined look with the label
 * floating above the selected entry, the IdCard picture at the end and a downward arrow.
 * It joins the enclosing form, which saves the selected value.
 */
export function DefaultDropdownField({
  label,
  entries,
  initialValue,
  onChanged,
  onSaved,
  order,
  testID,
}: DefaultDropdownFieldProps) {
  const [choice, setChoice] = useState<{ value: string; madeOver: string } | null>(null);
  const [focused, setFocused] = useState(false);
  const picker = useRef<Picker<string>>(null);

  const chosen =
    choice !== null &&
    choice.madeOver === initialValue &&
    entries.some((entry) => entry.value === choice.value);
  const selected = chosen ? choice.value : initialValue;

  useFormField<string | undefined>({ value: () => selected, onSaved, order });

  const pick = (value: string) => {
    setChoice({ value, madeOver: initialValue });
    onChanged?.(value);
  };

  const open = () => {
    const node = picker.current as unknown as { showPicker?: () => void; focus?: () => void };
    try {
      if (Platform.OS === 'web') node?.showPicker?.();
      else node?.focus?.();
    } catch {
      // The browser refuses to open it from here; the select itself still opens on a tap.
    }
  };

  const decoration = otpInputDecoration(
    label,
    '',
    <CustomSurffixIcon svgIcon={require('../../../assets/icons/IdCard.svg')} />,
  );

  return (
    <InputDecorator
      decoration={decoration}
      focused={focused}
      isEmpty={false}
      hasError={false}
      onPress={open}
      testID={testID}
    >
      <View style={styles.line}>
        <Picker<string>
          ref={picker}
          selectedValue={selected}
          onValueChange={(value) => pick(String(value))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          mode="dropdown"
          accessibilityLabel={label}
          dropdownIconColor={arrowColor}
          style={[styles.picker, Platform.OS === 'web' ? styles.webSelect : null]}
          itemStyle={[entryStyle, styles.iosWheel]}
          testID={testID ? `${testID}.picker` : undefined}
        >
          {entries.map((entry) => (
            <Picker.Item
              key={entry.value}
              label={entry.label}
              value={entry.value}
              color={inputTextColor}
              style={entryStyle}
            />
          ))}
        </Picker>
        {/* Android's spinner draws its own arrow; elsewhere the field draws it. */}
        {Platform.OS === 'android' ? null : <DownArrow />}
      </View>
    </InputDecorator>
  );
}

/** The small filled downward triangle of a dropdown. */
function DownArrow() {
  return <View style={styles.arrow} testID="DefaultDropdownField.arrow" />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: inputLineHeight },
  picker: { flex: 1, ...entryStyle },
  webSelect: {
    height: inputLineHeight,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
    // The browser's own arrow and focus box give way to the field's arrow and underline.
    ...({ appearance: 'none', outlineStyle: 'none' } as object),
  },
  iosWheel: { height: 120 },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 12,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: arrowColor,
    pointerEvents: 'none',
  },
});
