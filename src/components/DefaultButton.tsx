import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/config/sizes';
import { colors } from '@/config/themes';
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
  return (
    <View style={[styles.box, { height: getProportionateScreenHeight(56) }]} testID="DefaultButton">
      <Pressable
        onPress={press}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !enabled, busy }}
        // The web reads the busy state only from its aria form.
        aria-busy={busy}
        android_ripple={enabled ? { color: pressHighlight } : undefined}
        style={[
          styles.button,
          { backgroundColor: enabled || busy ? colors.primary : colors.lightBlueGrey },
        ]}
      >
        {({ pressed }) => (
          <>
            {pressed && enabled ? <View style={styles.pressed} /> : null}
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
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The white press highlight over the button's colour. */
const pressHighlight = 'rgba(255, 255, 255, 0.12)';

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
  label: { color: colors.white, textAlign: 'center' },
  spinner: { position: 'absolute', left: 12 },
});
