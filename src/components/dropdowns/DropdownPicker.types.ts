import { inputFontSize, inputTextColor } from '../form/InputDecorator';
import { scaledTextStyle } from '../text';
import type { DropdownEntry } from './DefaultDropdownField';

export interface DropdownPickerProps {
  entries: readonly DropdownEntry[];
  selected: string;
  onPick: (value: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  accessibilityLabel: string;
  testID?: string;
}

export interface DropdownPickerHandle {
  /** Opens the list, where the platform lets the app do it. */
  open(): void;
}

export const arrowColor = 'rgba(0, 0, 0, 0.54)';

// The typed text's look, for the entries. Text drawn by a native picker (the iOS wheel, the
// Android spinner, the browser's <select>) never passes through the app's scaled Text, so it
// would take the platform's size and colour: the fixed text scale, face and colour are
// handed to the picker explicitly, on each platform in the way it takes them.
export const entryStyle = scaledTextStyle({ fontSize: inputFontSize, color: inputTextColor });
