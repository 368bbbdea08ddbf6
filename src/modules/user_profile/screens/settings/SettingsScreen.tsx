/*
 * Draws the device's settings page and carries out its two actions. Pressing a language hands the
 * value to chooseLanguage, and the value read back through useLanguageChoice decides which option
 * is marked, so the page holds no selection of its own. Forgetting runs in a fixed order: the
 * question, then sign-out with the removal of the kept cart passed in as an extra step.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { preguntar } from '@/components/AlertaClasica';
import { landmark } from '@/components/a11y';
import { DefaultButton } from '@/components/DefaultButton';
import { Gap } from '@/components/Gap';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { useSignOut } from '@/core/auth/useSignOut';
import { forgetKeptCart } from '@/data/keptCart';
import { chooseLanguage, useLanguageChoice, type LanguageChoice } from '@/i18n/languageChoice';
import { translate, type TranslationKey } from '@/i18n/localization';
import { useAppNavigation } from '@/navigation/hooks';
import { ProviderProducto, ProviderSesion, useProvider } from '@/state';

/**
 * Sets the order of the options on screen. Each pair is the value to store and the key of its
 * label; "device" means no fixed language.
 */
const LANGUAGES: [LanguageChoice, TranslationKey][] = [
  ['es', 'ST_spanish'],
  ['en', 'ST_english'],
  ['device', 'ST_device'],
];

/**
 * "Configuración", the device's own settings: the language (a choice is kept on the device
 * and followed at once), and forgetting what the device keeps of the customer.
 */
export function SettingsScreen() {
  useAppBarTitle('PF_settings');
  const navigation = useAppNavigation();
  const choice = useLanguageChoice();
  // Neither holder is shown on the page; both are needed only when the customer confirms, so their
  // changes need not redraw it.
  const productos = useProvider(ProviderProducto, { listen: false });
  const sesion = useProvider(ProviderSesion, { listen: false });
  const signOut = useSignOut();

  // The remembered e-mail and password and the customer's kept cart leave the device, and
  // the customer is signed out, as "Cerrar sesión" signs out.
  const _olvidar = async () => {
    // The dialog opens on the navigation stack, and this waits for its answer. Nothing on the
    // device has been touched up to this point.
    const confirmed = await preguntar(navigation, translate('ST_forget_question'), {
      cancel: translate('BTN_no'),
      confirm: translate('BTN_yes_forget'),
    });
    if (!confirmed) return;
    // The cart removal is handed to signOut because it needs the preferences that signOut
    // supplies. The customer is read when that step runs, not when the page was drawn, and tells
    // forgetKeptCart whose cart to remove; other customers' carts stay.
    await signOut((prefs) => forgetKeptCart(productos, sesion.usuarioLogeado, prefs));
  };

  // Worked out on each drawing rather than in the style sheet below, since it depends on the
  // screen's width.
  const pad = getProportionateScreenWidth(spacing.md);
  return (
    <ScrollView
      testID="SettingsScreen"
      {...landmark.screen}
      style={styles.screen}
      contentContainerStyle={{ padding: pad }}
    >
      <Text style={styles.heading} role="heading" nativeID="SettingsScreen.language">
        {translate('ST_language')}
      </Text>
      <View role="radiogroup" aria-labelledby="SettingsScreen.language" style={styles.group}>
        {LANGUAGES.map(([value, key]) => (
          <LanguageOption
            key={value}
            text={translate(key)}
            selected={choice === value}
            press={() => void chooseLanguage(value)}
          />
        ))}
      </View>
      <Gap height="xl" />
      <Text style={styles.heading} role="heading">
        {translate('ST_forget')}
      </Text>
      <Text style={styles.description}>{translate('ST_forget_description')}</Text>
      <Gap height="md" />
      <DefaultButton text={translate('ST_forget')} press={() => void _olvidar()} />
    </ScrollView>
  );
}

SettingsScreen.routeName = '/settings' as const;

/**
 * One radio option, with no state of its own: the mark follows `selected`, which changes only once
 * the new choice comes back from the parent. The checked state is given both as aria-checked and
 * as accessibilityState; the tests read the latter, so the two must stay in step. The label is set
 * on the Pressable itself, so the option is announced and found by its text.
 */
function LanguageOption({
  text,
  selected,
  press,
}: {
  text: string;
  selected: boolean;
  press: () => void;
}) {
  return (
    <Pressable
      onPress={press}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={text}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.mark} /> : null}
      </View>
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radio mark is plain geometry: a 22-wide ring with radius 11 is a circle, its 2-wide border
 * leaves 18 inside, and the centred 10-wide dot has 4 free on each side. The group clips its
 * content so that a pressed option's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { color: colors.black, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  description: { color: colors.textGrey },
  group: { backgroundColor: colors.greyLight, borderRadius: 15, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.primaryPressed },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primary },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  optionText: { flex: 1, color: colors.black, fontSize: 16 },
});
