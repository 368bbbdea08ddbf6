/*
 * Draws the store's help page from the shop info, which is read through a hook and may not have
 * arrived yet. The screen picks one of three bodies by the kind of that info; only an offered shop
 * carries the record that StoreHelp lays out. Contact rows go through ContactFact, which drops
 * missing values, and then share their labelled layout with the opening hours through Fact.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContactLink } from '@/components/ContactLink';
import { landmark } from '@/components/a11y';
import { Gap } from '@/components/Gap';
import { ListLoading } from '@/components/ListLoading';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { useShopInfo } from '@/data/shop';
import { translate, type TranslationKey } from '@/i18n/localization';
import type { MaeTienda } from '@protocol/records';

/**
 * "Ayuda" (and the bottom bar's chat bubble): the store's name, how to reach it (the phone
 * and the e-mail open the dialler and the mail app), its opening hours and its common
 * questions, all as the store's info gives them.
 */
export function HelpScreen() {
  useAppBarTitle('PF_help');
  const shop = useShopInfo();
  // Exactly one body is chosen: the help for 'offered', the loading list while the kind is
  // 'unknown', and the failure notice for whatever kind is left. A kind added later would
  // therefore show the notice until it gets its own branch.
  let body;
  if (shop.kind === 'offered') body = <StoreHelp tienda={shop.tienda} />;
  else if (shop.kind === 'unknown') body = <ListLoading />;
  else body = <Text style={styles.notice}>{translate('HP_failed')}</Text>;
  return (
    <View testID="HelpScreen" {...landmark.screen} style={styles.screen}>
      {body}
    </View>
  );
}

// The const assertion keeps the type as the literal '/help' instead of widening it to string.
HelpScreen.routeName = '/help' as const;

/**
 * Copes with a store that fills in only part of its info: a missing name gives an empty heading,
 * and absent hours leave out their row.
 */
function StoreHelp({ tienda }: { tienda: MaeTienda }) {
  // A missing list counts as an empty one, and then the gap and the heading of the questions are
  // left out with it. The questions below are keyed by position, which suits rows that hold no
  // state of their own.
  const preguntas = tienda.preguntas ?? [];
  return (
    <ScrollView contentContainerStyle={{ padding: getProportionateScreenWidth(spacing.md) }}>
      <Text style={styles.store} role="heading">
        {tienda.x_tienda ?? ''}
      </Text>
      <Gap height="sm" />
      <Text style={styles.heading} role="heading">
        {translate('HP_contact')}
      </Text>
      <View style={styles.card}>
        <ContactFact kind="tel" value={tienda.x_telefono} />
        <ContactFact kind="mailto" value={tienda.x_email} />
        {tienda.x_horario ? (
          <Fact label="HP_hours">
            <Text style={styles.value} testID="HelpScreen.hours">
              {tienda.x_horario}
            </Text>
          </Fact>
        ) : null}
      </View>
      {preguntas.length > 0 ? (
        <>
          <Gap height="lg" />
          <Text style={styles.heading} role="heading">
            {translate('HP_questions')}
          </Text>
          {preguntas.map((p, i) => (
            <View key={i} style={styles.question} testID="HelpScreen.question">
              <Text style={styles.asked}>{p.x_pregunta ?? ''}</Text>
              <Text style={styles.value}>{p.x_respuesta ?? ''}</Text>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * A translated label above whatever shows the value: plain text for the hours, a link for the
 * phone and e-mail.
 */
function Fact({ label, children }: { label: TranslationKey; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{translate(label)}</Text>
      {children}
    </View>
  );
}

/**
 * Keyed by the same 'tel' and 'mailto' that ContactLink takes as its kind, so a new kind needs an
 * entry here and in the prop type below. The const assertion keeps each label a literal, which
 * lets it pass as a TranslationKey.
 */
const CONTACTS = {
  tel: { label: 'HP_phone', testID: 'HelpScreen.phone' },
  mailto: { label: 'HP_email', testID: 'HelpScreen.email' },
} as const;

/** A way to reach the store, where it gives one. */
function ContactFact({
  kind,
  value,
}: {
  kind: 'tel' | 'mailto';
  value: string | null | undefined;
}) {
  // Null, undefined and an empty string all leave the row out, label included, so no link without
  // an address is drawn.
  if (!value) return null;
  const { label, testID } = CONTACTS[kind];
  return (
    <Fact label={label}>
      <ContactLink kind={kind} value={value} style={styles.link} testID={testID} />
    </Fact>
  );
}

/**
 * Built once when the module loads, with fixed sizes; the page's padding is scaled to the screen
 * and so is worked out during render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  notice: { textAlign: 'center', padding: 20 },
  store: { color: colors.black, fontSize: 24, fontWeight: '700' },
  heading: { color: colors.black, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  card: { backgroundColor: colors.greyLight, borderRadius: 15, paddingHorizontal: 16 },
  fact: { paddingVertical: 10, gap: 2 },
  label: { color: colors.textGrey },
  value: { color: colors.black },
  link: { color: colors.link, fontWeight: '700', textDecorationLine: 'underline' },
  question: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: 4,
  },
  asked: { color: colors.black, fontWeight: '700' },
});
