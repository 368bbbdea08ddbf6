// Our own menu rather than the platform's picker: a browser's <select>, Android's spinner
// and iOS's wheel report no change when the customer picks the entry already selected, so
// the checkout's first delivery type (preselected) could never show the shipping fields.
// The menu also draws its entries with the app's Text, which the native pickers bypassed,
// and looks the same on every platform.
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useId,
  type ComponentRef,
} from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { otpInputDecoration } from '@/constants';
import { colors } from '@/config/themes';
import { CustomSurffixIcon } from '@/components/CustomSurffixIcon';
import { useFormField } from '@/components/form/Form';
import {
  InputDecorator,
  inputFontSize,
  inputLineHeight,
  inputTextColor,
} from '@/components/form/InputDecorator';
import { Text } from '@/components/text';
import { DropdownMenu, onWeb } from './DropdownMenu';
import type { DropdownEntry } from './entries';
import type { WindowBox } from './menuPlacement';

export interface DefaultDropdownFieldProps {
  /** Shown as it stands: the caller passes a translated text. */
  label: string;
  entries: readonly DropdownEntry[];
  /** The value offered at every build; a choice the customer made outlives it while it stays the same. */
  initialValue: string;
  /** Called with the picked value at every pick, also of the entry already selected. */
  onChanged?: (value: string) => void;
  /** Called with the selected value when the enclosing form is saved. */
  onSaved?: (value: string | undefined) => void;
  /** The field's name in its form's field list. */
  name?: string;
  testID?: string;
}

/** The user's back action as it reaches the stack (the phones' button, the browser's). */
const backActions = new Set(['GO_BACK', 'POP']);
// The web takes 'none', which React Native's types do not list.
const noFocusRing = { outlineStyle: 'none' } as unknown as ViewStyle;

/**
 * A dropdown that reads like the text fields: the filled, underlined look with the label
 * floating above the selected entry, the IdCard picture at the end and a downward arrow.
 * A tap (Enter or Space on the web) opens the menu of entries over the screen. It joins
 * the enclosing form, which saves the selected value.
 */
export function DefaultDropdownField({
  label,
  entries,
  initialValue,
  onChanged,
  onSaved,
  name,
  testID,
}: DefaultDropdownFieldProps) {
  const [choice, setChoice] = useState<{ value: string; madeOver: string } | null>(null);
  const [focused, setFocused] = useState(false);
  /** Where the field was when the menu opened; no menu while null. */
  const [anchor, setAnchor] = useState<WindowBox | null>(null);
  const frame = useRef<ComponentRef<typeof View>>(null);
  const trigger = useRef<ComponentRef<typeof View>>(null);
  const returnFocus = useRef(false);
  const navigation = useContext(NavigationContext);

  const chosen =
    choice !== null &&
    choice.madeOver === initialValue &&
    entries.some((entry) => entry.value === choice.value);
  const selected = chosen ? choice.value : initialValue;
  const shown = entries.find((entry) => entry.value === selected)?.label ?? '';

  useFormField<string | undefined>({ value: () => selected, onSaved, name });

  const open = () => {
    if (anchor) return;
    Keyboard.dismiss();
    frame.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // Enter opens through the press; Space and Alt+Down as in the browser's own select.
  const openByKey = (event: { key: string; altKey: boolean; preventDefault(): void }) => {
    if (event.key === ' ' || (event.key === 'ArrowDown' && event.altKey)) {
      event.preventDefault();
      open();
    }
  };

  const close = useCallback(() => {
    returnFocus.current = true;
    setAnchor(null);
  }, []);

  const pick = (value: string) => {
    close();
    setChoice({ value, madeOver: initialValue });
    onChanged?.(value);
  };

  useEffect(() => {
    if (anchor || !returnFocus.current) return;
    returnFocus.current = false;
    const field = trigger.current;
    if (!field) return;
    if (onWeb) field.focus();
    else AccessibilityInfo.sendAccessibilityEvent(field, 'focus');
  }, [anchor]);

  // The back action closes an open menu instead of leaving the screen (the browser's back
  // reaches the stack; the phones' back reaches the modal first).
  // A move the app itself makes (the profile update's success replacing the screen) closes
  // the menu and goes through.
  useEffect(() => {
    if (!anchor || !navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      close();
      if (backActions.has(event.data.action.type)) event.preventDefault();
    });
  }, [anchor, navigation, close]);

  const menuId = useId();

  const decoration = otpInputDecoration(
    label,
    '',
    <CustomSurffixIcon svgIcon={require('@assets/icons/IdCard.svg')} />,
  );

  return (
    <View ref={frame} collapsable={false}>
      <InputDecorator
        decoration={decoration}
        focused={focused || anchor !== null}
        isEmpty={false}
        hasError={false}
        onPress={open}
        testID={testID}
      >
        <Pressable
          ref={trigger}
          role="combobox"
          aria-label={label}
          aria-expanded={anchor !== null}
          aria-controls={anchor !== null ? menuId : undefined}
          accessibilityValue={{ text: shown }}
          onPress={open}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.line}
          testID={testID ? `${testID}.trigger` : undefined}
          {...(onWeb ? ({ 'aria-haspopup': 'listbox', onKeyDown: openByKey } as object) : null)}
        >
          <Text numberOfLines={1} style={styles.value}>
            {shown}
          </Text>
          <View style={styles.arrow} testID="DefaultDropdownField.arrow" />
        </Pressable>
      </InputDecorator>
      {anchor ? (
        <DropdownMenu
          label={label}
          entries={entries}
          selected={selected}
          anchor={anchor}
          onPick={pick}
          onDismiss={close}
          menuId={menuId}
          testID={testID ? `${testID}.menu` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focus shows as the field's underline, as in the text fields, not as the browser's ring.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: inputLineHeight,
    ...(onWeb ? noFocusRing : null),
  },
  value: { flex: 1, fontSize: inputFontSize, color: inputTextColor },
  /** The small filled downward triangle of a dropdown. */
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 12,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.dropdownArrow,
  },
});
