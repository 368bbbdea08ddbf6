import { useContext, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, shadows, spacing } from '@/config/themes';
import { inputFontSize, inputTextColor } from '@/components/form/InputDecorator';
import { Text } from '@/components/text';
import type { DropdownEntry } from './entries';
import { menuPlacement, type WindowBox } from './menuPlacement';

export interface DropdownMenuProps {
  /** The field's label, which names the list for screen readers. */
  label: string;
  entries: readonly DropdownEntry[];
  selected: string;
  /** Where the field is on the window; the menu opens below or above it, as wide. */
  anchor: WindowBox;
  /** Any entry picked, the current one too. */
  onPick: (value: string) => void;
  /** Closed without a pick: a tap outside, the back action or Escape. */
  onDismiss: () => void;
  /** The list box's id, which the field names as what it controls. */
  menuId?: string;
  testID?: string;
}

/** Touch height of an entry. */
export const entryHeight = 48;
const cardPadding = 6;

/**
 * Props only the browser gets (spread as `onWeb ? {...} : null`): roles and keys that
 * React Native's types do not list.
 */
export const onWeb = Platform.OS === 'web';

type KeyEvent = { key: string; preventDefault(): void };

/** The browser's modal is a dialog without a name of its own: it takes the field's label. */
const nameDialog = (label: string) => (node: HTMLElement | null) =>
  node?.closest('[role="dialog"]')?.setAttribute('aria-label', label);

/**
 * The open list of a dropdown: a white card over the screen, anchored to the field, the
 * current entry marked. On the web it takes the keys of a list box (arrows, Home, End,
 * Enter, Space; Escape closes through the modal).
 */
export function DropdownMenu({
  label,
  entries,
  selected,
  anchor,
  onPick,
  onDismiss,
  menuId,
  testID,
}: DropdownMenuProps) {
  const windowSize = useWindowDimensions();
  // The modal's own size is the space the field was measured in; the window's until it is laid out.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const place = menuPlacement(
    anchor,
    area ?? windowSize,
    insets,
    entries.length * entryHeight + 2 * cardPadding,
  );
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const rows = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const current = entries.findIndex((entry) => entry.value === selected);

  useEffect(() => {
    // Keyboard users start on the current entry, as in the browser's own list.
    if (onWeb) rows.current[Math.max(0, current)]?.focus();
    // Only when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveFocus = (event: KeyEvent) => {
    const focusedRow = rows.current.findIndex(
      (row) => row !== null && (row as unknown) === document.activeElement,
    );
    const last = entries.length - 1;
    const to: Record<string, number> = {
      ArrowDown: Math.min(last, focusedRow + 1),
      ArrowUp: Math.max(0, focusedRow - 1),
      Home: 0,
      End: last,
    };
    if (event.key in to) {
      event.preventDefault();
      rows.current[to[event.key]]?.focus();
    }
  };

  // Enter picks through the press; Space does so too in a list box.
  const spacePicks = (value: string) => (event: KeyEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      onPick(value);
    }
  };

  return (
    <Modal
      transparent
      visible
      // The browser's modal takes Escape and keeps the focus only once its animation is over.
      animationType={onWeb ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        style={styles.area}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (width !== area?.width || height !== area?.height) setArea({ width, height });
        }}
      >
        <Pressable
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          testID={testID ? `${testID}.outside` : undefined}
        />
        <View
          style={[styles.card, place]}
          onAccessibilityEscape={onDismiss}
          testID={testID}
          {...(onWeb
            ? ({
                role: 'listbox',
                'aria-label': label,
                onKeyDown: moveFocus,
                nativeID: menuId,
                ref: nameDialog(label),
              } as object)
            : null)}
        >
          <ScrollView
            ref={scroll}
            style={styles.scroll}
            contentContainerStyle={styles.list}
            bounces={false}
            keyboardShouldPersistTaps="handled"
          >
            {entries.map((entry, index) => {
              const isCurrent = index === current;
              return (
                <Pressable
                  key={entry.value}
                  ref={(row) => {
                    rows.current[index] = row;
                  }}
                  role="option"
                  aria-selected={isCurrent}
                  accessibilityState={{ selected: isCurrent }}
                  onPress={() => onPick(entry.value)}
                  onLayout={
                    isCurrent
                      ? (event) => {
                          // Opened on an entry further down than the card shows: bring it in.
                          const { y, height } = event.nativeEvent.layout;
                          const visible = place.maxHeight - 2 * cardPadding;
                          if (y + height > visible) {
                            scroll.current?.scrollTo({
                              y: y + height / 2 - visible / 2,
                              animated: false,
                            });
                          }
                        }
                      : undefined
                  }
                  style={(state) => [
                    styles.entry,
                    isCurrent ? styles.currentEntry : null,
                    highlighted(state) ? styles.highlighted : null,
                  ]}
                  testID={testID ? `${testID}.entry.${entry.value}` : undefined}
                  {...(onWeb ? ({ onKeyDown: spacePicks(entry.value) } as object) : null)}
                >
                  <Text
                    numberOfLines={2}
                    style={[styles.entryText, isCurrent ? styles.currentText : null]}
                  >
                    {entry.label}
                  </Text>
                  {isCurrent ? <CheckMark /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Pressed, or under the mouse or the keyboard's focus on the web. */
function highlighted(state: PressableStateCallbackType): boolean {
  const web = state as PressableStateCallbackType & { hovered?: boolean; focused?: boolean };
  return state.pressed || !!web.hovered || !!web.focused;
}

/** The tick beside the current entry: two sides of a box, turned. */
function CheckMark() {
  return <View style={styles.check} />;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  card: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 12,
    ...(Platform.OS === 'android' ? { elevation: 8 } : { boxShadow: shadows.menu }),
  },
  // The card keeps its shadow; its content is cut to the rounded corners here.
  scroll: { flexGrow: 0, flexShrink: 1, borderRadius: 12, overflow: 'hidden' },
  list: { paddingVertical: cardPadding },
  entry: {
    minHeight: entryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 8,
    // The browser's keyboard focus ring, in the app's colour and inside the card.
    ...(onWeb ? { outlineColor: colors.primary, outlineOffset: -2 } : null),
  },
  currentEntry: { backgroundColor: colors.primarySelected },
  highlighted: { backgroundColor: colors.primaryHighlight },
  entryText: { flex: 1, fontSize: inputFontSize, color: inputTextColor },
  currentText: { color: colors.primary, fontWeight: '600' },
  check: {
    width: 7,
    height: 13,
    marginLeft: 12,
    marginRight: 4,
    marginBottom: 3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.primary,
    transform: [{ rotate: '45deg' }],
  },
});
