import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/config/sizes';
import { colors } from '@/config/themes';
import { contrasted, useMoreContrast } from '@/config/accessibility';
import { Text } from './text';

export interface DefaultButtonProps {
  /** Shown as it stands: callers pass an already translated text. */
  text: string;
  /** Without an action the button is disabled and takes the pale look. */
  press?: () => void;
  /** Its action is running: a spinner beside the label, and no press is taken. */
  busy?: boolean;
}

/** The action button of every screen, as wide as its place. */
export function DefaultButton({ text, press, busy = false }: DefaultButtonProps) {
  const enabled = press !== undefined && !busy;
  const more = useMoreContrast();
  return (
    <View style={[styles.box, { height: getProportionateScreenHeight(56) }]} testID="DefaultButton">
      <Pressable
        onPress={press}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={!enabled}
        aria-busy={busy}
        android_ripple={enabled ? { color: pressHighlight } : undefined}
        style={[
          styles.button,
          {
            backgroundColor: contrasted(
              enabled || busy ? colors.primary : colors.lightBlueGrey,
              more,
            ),
          },
        ]}
      >
        {({ pressed }) => (
          <>
            {pressed && enabled ? <View style={styles.pressed} /> : null}
            <View style={styles.content}>
              {busy ? (
                <ActivityIndicator
                  color={colors.white}
                  style={styles.spinner}
                  testID="DefaultButton.busy"
                />
              ) : null}
              <Text style={[styles.label, { fontSize: getProportionateScreenWidth(18) }]}>
                {text}
              </Text>
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The white press highlight over the button's colour. */
const pressHighlight = colors.whitePressed;

const styles = StyleSheet.create({
  box: { width: '100%' },
  button: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: pressHighlight, pointerEvents: 'none' },
  // Bold, so that the white label on the primary colour is large text (3:1 is its contrast).
  label: { color: colors.white, textAlign: 'center', fontWeight: '700', flexShrink: 1 },
  // The spinner goes before the label, beside it, never over it.
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, maxWidth: '100%' },
  spinner: { marginRight: 8 },
});
