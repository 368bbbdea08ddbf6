/*
 * Shows an order that has been placed, known at first only by the number in the route's params.
 * The outer component sets the bar's title and gives that number to OrderScreen, which calls the
 * render function with the order's record. Confirmation then lays out the success picture, the
 * texts and the order's facts from that record, and ends with a button back to the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from '@/components/DefaultButton';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { getProportionateScreenWidth, SizeConfig } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { headingStyle } from '@/constants';
import { translate } from '@/i18n/localization';
import { OrderFacts } from '@/modules/shopping/components/OrderFacts';
import { OrderScreen } from '@/modules/shopping/components/OrderStates';
import type { MaePedido } from '@protocol/records';
import { Picture } from '@/components/Picture';

/**
 * The order the store has just taken, as it recorded it. It sits right above home (the
 * form and the cart are gone from the stack), so the back action goes home.
 */
export function OrderConfirmationScreen() {
  useAppBarTitle('OC_screen_title');
  const { n_pedido } = useAppRoute<'/order_confirmation'>().params;
  return (
    <OrderScreen n_pedido={n_pedido} testID="OrderConfirmation">
      {(pedido) => <Confirmation pedido={pedido} />}
    </OrderScreen>
  );
}

// The same path that afterOrder puts on the stack and that useAppRoute takes as its type above;
// "as const" keeps it a literal type, not a plain string.
OrderConfirmationScreen.routeName = '/order_confirmation' as const;

/**
 * Rendered only from OrderScreen's callback, so the record is there from its first render and no
 * empty case is needed.
 */
function Confirmation({ pedido }: { pedido: MaePedido }) {
  const navigation = useAppNavigation();
  // Picture and gaps are shares of the screen's height: at 800 the picture is 160 high with
  // margins of 16, and the gaps around the facts are 24 and 32.
  const height = SizeConfig.screenHeight;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: getProportionateScreenWidth(spacing.md),
          paddingBottom: spacing.md,
        }}
      >
        <Picture
          source={require('@assets/images/success.png')}
          style={[styles.picture, { height: height * 0.2, marginVertical: height * 0.02 }]}
          contentFit="contain"
        />
        <Text style={[headingStyle(), styles.centred]}>{translate('OC_title')}</Text>
        <Text style={styles.centred}>{translate('OC_description')}</Text>
        <View style={{ height: height * 0.03 }} />
        <OrderFacts pedido={pedido} testID="OrderConfirmation" />
        <View style={{ height: height * 0.04 }} />
        <DefaultButton
          text={translate('BTN_back_to_store')}
          press={() => navigation.popTo('/home')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%' },
  centred: { textAlign: 'center' },
});
