/*
 * Lists the customer's notifications and reports them as seen once per mount. useNotifications
 * supplies the state, the list, the set of new ones and markSeen, and it may return nothing, which
 * shows as loading. An effect calls markSeen when the state turns 'ok', while newOnes keeps the
 * rows marked after the list itself says seen. Pressing a row pushes the details of its order.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { landmark } from '@/components/a11y';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { isUnseen, useNotifications } from '@/data/notifications';
import { translate } from '@/i18n/localization';
import { OrdersLoading, OrdersNotice } from '@/modules/shopping/components/OrderStates';
import { useAppNavigation } from '@/navigation/hooks';
import { orderTimeText } from '@protocol/orderTime';
import type { MaeNotificacion } from '@protocol/records';

/**
 * "Notificationes": each change of state of the customer's orders, newest first, each
 * opening its order. Those the customer had not seen are marked; once shown they are seen,
 * on every device of the customer (they stay marked until the screen is left).
 */
export function NotificationsScreen() {
  useAppBarTitle('PF_notifications');
  const navigation = useAppNavigation();
  const notifications = useNotifications();
  const state = notifications?.state;
  // Taken out of the object so that the effect depends on the function itself and not on the whole
  // object around it.
  const markSeen = notifications?.markSeen;
  // Once this opening's list is there, the store is told it was seen.
  const marked = useRef(false);
  useEffect(() => {
    // All three conditions matter: the list has arrived, this mount has not reported yet, and
    // there is a function to call. If the state goes from 'ok' to loading and back to 'ok', the
    // second arrival sends nothing.
    if (state !== 'ok' || marked.current || !markSeen) return;
    // Set before the call, so an effect run caused by markSeen's own updates finds it already
    // true. It is not cleared afterwards, so there is no second try within the same mount.
    marked.current = true;
    void markSeen();
  }, [state, markSeen]);

  let body;
  // With no notifications object this is an empty list, and the state is undefined too, so the
  // last branch below shows loading.
  const list = notifications?.list ?? [];
  // The list is looked at before the state: one that is already held stays on screen while a new
  // request is loading or after it failed.
  if (notifications && list.length > 0) {
    // A row counts as new if it is unseen now or is in newOnes. The second test carries the mark
    // over the moment when the seen list replaces the first one.
    const { newOnes } = notifications;
    body = (
      <FlatList
        data={list}
        keyExtractor={(n) => String(n.n_notificacion)}
        contentContainerStyle={{ padding: getProportionateScreenWidth(spacing.md) }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <NotificationRow
            notificacion={item}
            isNew={isUnseen(item) || newOnes.has(item.n_notificacion)}
            press={() => navigation.push('/order_details', { n_pedido: item.n_pedido })}
          />
        )}
      />
    );
  } else if (state === 'ok') {
    // Reached only with an empty list, so 'ok' here means that the store has nothing to show.
    body = <OrdersNotice text={translate('NT_empty')} testID="Notifications" />;
  } else if (state === 'failed') {
    body = <OrdersNotice text={translate('NT_failed')} testID="Notifications" />;
  } else {
    body = <OrdersLoading testID="Notifications" />;
  }
  return (
    <View testID="NotificationsScreen" {...landmark.screen} style={styles.screen}>
      {body}
    </View>
  );
}

NotificationsScreen.routeName = '/notifications' as const;

/**
 * One notification as a pressable card. The label is spelled out because the dot has no text of
 * its own. Empty parts are filtered out before joining: a seen notification without a message is
 * named by its date alone, with no stray comma.
 */
function NotificationRow({
  notificacion,
  isNew,
  press,
}: {
  notificacion: MaeNotificacion;
  isNew: boolean;
  press: () => void;
}) {
  const text = notificacion.x_mensaje ?? '';
  // A notification names no time zone: the store's default one.
  const date = orderTimeText(notificacion.d_fecha);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={[text, date, isNew ? translate('AX_new') : null]
        .filter(Boolean)
        .join(', ')}
      testID={`NotificationRow.${notificacion.n_notificacion}`}
      style={({ pressed }) => [styles.row, isNew && styles.newRow, pressed && styles.pressed]}
    >
      {isNew ? <View style={styles.dot} testID="NotificationRow.new" /> : null}
      <View style={styles.texts}>
        <Text style={[styles.message, isNew && styles.newMessage]}>{text}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's array runs row, newRow, pressed, so the pressed colour wins on new rows as well. texts
 * has flex 1, which makes a long message wrap beside the dot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  separator: { height: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.greyLight,
    borderRadius: 15,
    padding: 16,
  },
  newRow: { backgroundColor: colors.primarySelected },
  pressed: { backgroundColor: colors.primaryPressed },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  texts: { flex: 1, gap: 4 },
  message: { color: colors.black, fontSize: 16 },
  newMessage: { fontWeight: '700' },
  date: { color: colors.textGrey },
});
