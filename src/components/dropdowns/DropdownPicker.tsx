/*
 * Wraps the native picker library as a controlled component: `selected` goes in, and a pick comes
 * back through `onPick`, so the shown choice changes once the owner passes a new `selected`.
 * Entries become the picker's items, keyed by their value, which therefore has to be unique in the
 * list. The ref handed to the owner carries a single `open()` in place of the picker itself.
 */
import { Picker } from '@react-native-picker/picker';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { inputTextColor } from '../form/InputDecorator';
import {
  arrowColor,
  entryStyle,
  type DropdownPickerHandle,
  type DropdownPickerProps,
} from './DropdownPicker.types';

export { arrowColor, type DropdownPickerHandle } from './DropdownPicker.types';

/** The phones' picker: Android's dropdown spinner, iOS's wheel. */
export const DropdownPicker = forwardRef<DropdownPickerHandle, DropdownPickerProps>(
  function DropdownPicker(
    { entries, selected, onPick, onFocus, onBlur, accessibilityLabel, testID },
    ref,
  ) {
    const picker = useRef<Picker<string>>(null);
    // The ref is read when `open` is called, so the empty dependency list cannot leave it holding
    // an old picker; while nothing is mounted the call does nothing. On Android, focusing the
    // picker opens its list.
    useImperativeHandle(ref, () => ({ open: () => picker.current?.focus() }), []);
    return (
      <Picker<string>
        ref={picker}
        selectedValue={selected}
        onValueChange={(value) => onPick(String(value))}
        onFocus={onFocus}
        onBlur={onBlur}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        dropdownIconColor={arrowColor}
        style={styles.picker}
        // iOS: the wheel's rows.
        itemStyle={[entryStyle, styles.wheel]}
        testID={testID}
      >
        {entries.map((entry) => (
          <Picker.Item
            key={entry.value}
            label={entry.label}
            value={entry.value}
            color={inputTextColor}
            // Android: the spinner's entries.
            style={entryStyle}
          />
        ))}
      </Picker>
    );
  },
);

const styles = StyleSheet.create({
  picker: { flex: 1, ...entryStyle },
  // A compact wheel of about three rows inside the form.
  wheel: { height: 120 },
});
