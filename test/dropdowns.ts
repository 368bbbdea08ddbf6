// Helpers the tests of forms with dropdowns share: open a dropdown's menu as a tap does and
// pick one of its entries, as a customer would.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { View } from 'react-native';

/** A box on the window: x, y, width, height. */
export type Box = [number, number, number, number];

/** Where a field is on a 375 x 812 window unless a test says otherwise: near the top. */
export const fieldNearTop: Box = [20, 180, 335, 64];

/** The dropdown field named `fieldLabel`, as screen readers find it. */
export function dropdownField(fieldLabel: string): ReactTestInstance {
  return screen.getByRole('combobox', { name: fieldLabel });
}

/** The entry the field shows. */
export function shownEntry(fieldLabel: string): string | undefined {
  return dropdownField(fieldLabel).props.accessibilityValue?.text;
}

/**
 * Taps the field. Views under test never answer `measureInWindow`, so the field is
 * measured at `at` for the tap.
 */
export function openMenu(fieldLabel: string, at: Box = fieldNearTop): void {
  const measure = jest
    .spyOn(
      (View as unknown as { prototype: ComponentRef<typeof View> }).prototype,
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(...at));
  try {
    act(() => fireEvent.press(dropdownField(fieldLabel)));
  } finally {
    measure.mockRestore();
  }
}

/** The open menu's entries, top to bottom. */
export function menuEntries(): ReactTestInstance[] {
  return screen.getAllByRole('option');
}

/** The text of an entry. */
export function entryText(entry: ReactTestInstance): string {
  return within(entry).getByText(/.*/).props.children as string;
}

/** Opens the field's menu and picks the entry showing `entryLabel`. */
export function pickEntry(fieldLabel: string, entryLabel: string): void {
  openMenu(fieldLabel);
  act(() => fireEvent.press(screen.getByRole('option', { name: entryLabel })));
}
