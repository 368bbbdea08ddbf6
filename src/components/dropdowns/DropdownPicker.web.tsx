import { forwardRef, useImperativeHandle, useRef, type CSSProperties } from 'react';

import { inputLineHeight, inputTextColor } from '../form/InputDecorator';
import {
  entryStyle,
  type DropdownPickerHandle,
  type DropdownPickerProps,
} from './DropdownPicker.types';

export { arrowColor, type DropdownPickerHandle } from './DropdownPicker.types';

// The browser's own <select>, drawn directly: the picker library's web part pulls the whole
// of react-native-web into the bundle for what is one element.
const selectStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: inputLineHeight,
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  cursor: 'pointer',
  // The browser's own arrow and focus box give way to the field's arrow and underline.
  appearance: 'none',
  outline: 'none',
  fontFamily: entryStyle.fontFamily,
  fontSize: entryStyle.fontSize,
  color: inputTextColor,
};

export const DropdownPicker = forwardRef<DropdownPickerHandle, DropdownPickerProps>(
  function DropdownPicker(
    { entries, selected, onPick, onFocus, onBlur, accessibilityLabel, testID },
    ref,
  ) {
    const select = useRef<HTMLSelectElement>(null);
    useImperativeHandle(
      ref,
      () => ({
        open: () => {
          try {
            select.current?.showPicker?.();
          } catch {
            // Refused outside a user's gesture; a tap on the select itself still opens it.
          }
        },
      }),
      [],
    );
    return (
      <select
        ref={select}
        value={selected}
        onChange={(event) => onPick(event.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={selectStyle}
      >
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
    );
  },
);
