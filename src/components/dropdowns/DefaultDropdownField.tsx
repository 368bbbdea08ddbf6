import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { otpInputDecoration } from '../../constants';
import { CustomSurffixIcon } from '../CustomSurffixIcon';
import { useFormField } from '../form/Form';
import { InputDecorator, inputLineHeight } from '../form/InputDecorator';
import { arrowColor, DropdownPicker, type DropdownPickerHandle } from './DropdownPicker';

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
  const picker = useRef<DropdownPickerHandle>(null);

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

  const open = () => picker.current?.open();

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
        <DropdownPicker
          ref={picker}
          entries={entries}
          selected={selected}
          onPick={pick}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          testID={testID ? `${testID}.picker` : undefined}
        />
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
