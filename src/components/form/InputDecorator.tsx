import { useEffect, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { InputDecoration, UnderlineBorder } from '@/constants';
import { Text } from '@/components/text';
import { colors } from '@/config/themes';

export interface InputDecoratorProps {
  decoration: InputDecoration;
  /** The control inside has the input focus. */
  focused: boolean;
  /** The control holds no value; the label rests inside the field unless it is focused. */
  isEmpty: boolean;
  /** The last validation failed (the error look, with no text under the field). */
  hasError: boolean;
  enabled?: boolean;
  /** Text under the field at its end, e.g. the "n/max" character count. */
  counter?: { text: string; error?: boolean };
  /** A tap on the field's padding, e.g. to focus the input inside. */
  onPress?: () => void;
  /** The field's outer view, e.g. to bring it into sight. */
  boxRef?: Ref<ComponentRef<typeof View>>;
  testID?: string;
  /** The control; it should have no padding of its own and a height of `inputLineHeight`. */
  children: ReactNode;
}

/** Height of the control's line inside the field. */
export const inputLineHeight = 24;
/** Size of the control's text, before the app's text scale. */
export const inputFontSize = 16;
export const inputTextColor = colors.fieldText;
/** The hint shows in the theme's hint colour. */
export const hintTextColor = colors.hint;

const floatingScale = 0.75;
/** Room between the text and a trailing component (whose own margin at its start is 0). */
const TRAILING_GAP = 10;
/** Where the floating label's line starts, from the field's top. */
const floatingTop = 4;

/** The border a field takes in its current state. */
export function underlineFor(
  decoration: InputDecoration,
  state: { focused: boolean; hasError: boolean; enabled: boolean },
): UnderlineBorder {
  const { borders } = decoration;
  if (!state.enabled) return borders.disabled;
  if (state.hasError) return state.focused ? borders.focusedError : borders.error;
  return state.focused ? borders.focused : borders.enabled;
}

/**
 * The filled, underlined look of every text field and dropdown: the label rests inside
 * the field and floats above the value, smaller, while the field has focus or content;
 * the hint is the control's own placeholder; the trailing component sits at the end.
 */
export function InputDecorator({
  decoration,
  focused,
  isEmpty,
  hasError,
  enabled = true,
  counter,
  onPress,
  boxRef,
  testID,
  children,
}: InputDecoratorProps) {
  const floating = focused || !isEmpty;
  const [float] = useState(() => new Animated.Value(floating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [float, floating]);

  // A floating label is drawn smaller, so it may run wider before it is cut short: its box
  // widens by the inverse of the scale, and the scaled text fills the field's line.
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  // A resting label longer than the line ("Referencia de dirección de envío" at 375 px) is
  // drawn as much smaller as it must to fit, not cut: its own width is measured once per
  // text, in a first pass where its box is as wide as the text.
  const [natural, setNatural] = useState<{ label: string; width: number } | undefined>();
  const measured = natural?.label === decoration.label ? natural.width : undefined;
  const restScale =
    measured !== undefined && labelWidth !== undefined && measured > labelWidth
      ? Math.max(labelWidth / measured, floatingScale)
      : 1;
  const border = underlineFor(decoration, { focused, hasError, enabled });
  const { horizontal, vertical } = decoration.contentPadding;
  const hasTrailing = decoration.trailing != null && decoration.trailing !== false;
  // A trailing component takes the place of the end padding, keeping the text off it.
  const endPadding = hasTrailing ? TRAILING_GAP : horizontal;
  return (
    <View ref={boxRef} style={styles.outer} testID={testID}>
      <Pressable
        // A tap anywhere on the box reaches the field; the keyboard goes to the field itself.
        accessible={false}
        tabIndex={-1}
        onPress={onPress}
        style={[
          styles.box,
          {
            backgroundColor: decoration.filled ? decoration.fillColor : colors.transparent,
            borderTopLeftRadius: decoration.topRadius,
            borderTopRightRadius: decoration.topRadius,
          },
        ]}
      >
        <View
          onLayout={(event) => {
            const inner = event.nativeEvent.layout.width - horizontal - endPadding;
            if (inner > 0 && inner !== labelWidth) setLabelWidth(inner);
          }}
          style={[
            styles.content,
            {
              paddingLeft: horizontal,
              paddingRight: endPadding,
              paddingVertical: vertical,
            },
          ]}
        >
          {children}
          <Animated.View
            testID={testID ? `${testID}.label` : undefined}
            onLayout={
              measured === undefined
                ? (event) =>
                    setNatural({
                      label: decoration.label,
                      width: event.nativeEvent.layout.width,
                    })
                : undefined
            }
            style={[
              styles.label,
              styles.passThrough,
              {
                top: vertical,
                left: horizontal,
                ...(measured === undefined
                  ? {}
                  : floating && labelWidth !== undefined
                    ? { width: labelWidth / floatingScale }
                    : restScale < 1
                      ? { width: labelWidth! / restScale }
                      : { right: endPadding }),
                transform: [
                  {
                    // The smaller resting label stays centred on the line.
                    translateY: float.interpolate({
                      inputRange: [0, 1],
                      outputRange: [
                        ((1 - restScale) * inputLineHeight) / 2,
                        floatingTop - vertical,
                      ],
                    }),
                  },
                  {
                    scale: float.interpolate({
                      inputRange: [0, 1],
                      outputRange: [restScale, floatingScale],
                    }),
                  },
                ],
              },
            ]}
          >
            <Text numberOfLines={1} style={[styles.labelText, { color: decoration.labelColor }]}>
              {decoration.label}
            </Text>
          </Animated.View>
        </View>
        {hasTrailing ? decoration.trailing : null}
        <View
          testID={testID ? `${testID}.underline` : undefined}
          style={[
            styles.underline,
            styles.passThrough,
            { height: border.width, backgroundColor: border.color },
          ]}
        />
      </Pressable>
      {counter ? (
        <Text
          style={[
            styles.counter,
            { paddingHorizontal: horizontal },
            counter.error ? { color: decoration.errorColor } : null,
          ]}
        >
          {counter.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'center' },
  label: {
    position: 'absolute',
    height: inputLineHeight,
    justifyContent: 'center',
    transformOrigin: 'left top',
  },
  labelText: { fontSize: inputFontSize },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  passThrough: { pointerEvents: 'none' },
  counter: { alignSelf: 'flex-end', paddingTop: 8, fontSize: 12, color: hintTextColor },
});
