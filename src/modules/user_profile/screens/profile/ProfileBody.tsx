import type { ImageSource } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { ProfilePic } from '@/components/ProfilePic';
import { spacing } from '@/config/themes';
import { useSignOut } from '@/core/auth/useSignOut';
import { useNotifications } from '@/data/notifications';
import { useOrdersOffered } from '@/data/orders';
import { useShopInfo } from '@/data/shop';
import { offers } from '@protocol/records';
import { translate, type TranslationKey } from '@/i18n/localization';
import { ProfileMenu } from '@/modules/user_profile/components/ProfileMenu';

const nothing = () => {};

/**
 * An entry of the menu: its text, its picture, and the screen it opens, where the store
 * offers what that screen shows; without one it looks and reacts like a button, and does
 * nothing (the three in the middle, against a store of the plain shop's nine operations).
 */
type Entry = [TranslationKey, ImageSource | number, MenuRoute | null];
type MenuRoute = '/my_profile' | '/my_orders' | '/notifications' | '/settings' | '/help';

/** The badge and the menu entries; the last one signs out. */
export function Body() {
  const navigation = useAppNavigation();
  const orders = useOrdersOffered();
  const shop = useShopInfo();
  const tienda = shop.kind === 'offered' ? shop.tienda : null;
  const notifications = useNotifications();
  const signOut = useSignOut();

  const entries: Entry[] = [
    ['PF_my_account', require('@assets/icons/UserIcon.svg'), '/my_profile'],
    // Shown where the store takes orders.
    ...(orders === 'offered'
      ? [['PF_my_orders', require('@assets/icons/BillIcon.svg'), '/my_orders'] as Entry]
      : []),
    [
      'PF_notifications',
      require('@assets/icons/Bell.svg'),
      notifications ? '/notifications' : null,
    ],
    // The device's own settings, wherever the store has the extended shop at all.
    ['PF_settings', require('@assets/icons/Settings.svg'), tienda ? '/settings' : null],
    [
      'PF_help',
      require('@assets/icons/Questionmark.svg'),
      tienda && offers(tienda, 'ayuda') ? '/help' : null,
    ],
  ];

  // Sign-out (`_cerrarSession`): the remembered sign-in forgotten, back to the onboarding.
  const _cerrarSession = () => void signOut();

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ProfilePic />
      <View style={styles.gap} />
      {entries.map(([key, icon, route]) => (
        <ProfileMenu
          key={key}
          text={translate(key)}
          icon={icon}
          press={route ? () => navigation.push(route) : nothing}
          count={key === 'PF_notifications' ? notifications?.unseen : undefined}
        />
      ))}
      <ProfileMenu
        text={translate('BTN_logout')}
        icon={require('@assets/icons/Logout.svg')}
        press={_cerrarSession}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: spacing.md },
  gap: { height: 20 },
});
