import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/hooks';
import { colors, footShadow } from '@/config/themes';
import { useShopFeature } from '@/data/shop';
import { landmark } from './a11y';
import { Picture } from './Picture';
import { translate, type TranslationKey } from '@/i18n/localization';

/** The bottom-bar entries that belong to a screen. */
export enum MenuState {
  home = 'home',
  profile = 'profile',
  /** "Favoritos", where the store offers favourites. */
  favourites = 'favourites',
}

const inactiveColor = colors.inactiveIcon;

interface Entry {
  icon: ImageSource | number;
  label: TranslationKey;
  /** The screen this entry belongs to; entries of none keep the icon's own colours. */
  menu?: MenuState;
  route?: '/home' | '/profile' | '/favorites' | '/help';
}

const entries: readonly Entry[] = [
  {
    icon: require('@assets/icons/ShopIcon.svg'),
    label: 'AX_home',
    menu: MenuState.home,
    route: '/home',
  },
  {
    icon: require('@assets/icons/HeartIcon.svg'),
    label: 'AX_favourites',
    // Only where the store offers favourites; otherwise the heart does nothing.
    menu: MenuState.favourites,
    route: '/favorites',
  },
  // Only where the store offers its help; otherwise the bubble does nothing.
  { icon: require('@assets/icons/ChatbubbleIcon.svg'), label: 'AX_help', route: '/help' },
  {
    icon: require('@assets/icons/UserIcon.svg'),
    label: 'AX_profile',
    menu: MenuState.profile,
    route: '/profile',
  },
];

/**
 * The white bar under the home and profile screens. The entry of the screen showing it is
 * drawn in the primary colour and does nothing; the other screen's entry pushes its route
 * on top of the stack; the heart does nothing unless the store offers favourites, when it
 * opens "Favoritos", and the chat bubble nothing unless it offers its help ("Ayuda").
 */
export function CustomBottomNavBar({ activeMenu }: { activeMenu: MenuState }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const favourites = useShopFeature('favoritos');
  const help = useShopFeature('ayuda');
  const shown = entries
    .map((entry) => (favourites ? entry : withoutFavourites(entry)))
    .map((entry) => (help ? entry : withoutHelp(entry)));
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="CustomBottomNavBar"
      {...landmark.bottomBar}
    >
      <View style={styles.row}>
        {shown.map((entry) => {
          const active = entry.menu === activeMenu;
          const tint = entry.menu ? (active ? colors.primary : inactiveColor) : undefined;
          const route = entry.route;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={translate(entry.label)}
              accessibilityState={{ disabled: active, selected: active }}
              aria-disabled={active}
              disabled={active}
              onPress={route ? () => navigation.push(route) : () => {}}
              android_ripple={{ color: colors.ripple, borderless: true, radius: 24 }}
              style={styles.button}
            >
              <Picture
                source={entry.icon}
                tintColor={tint}
                style={styles.icon}
                contentFit="contain"
                testID={`CustomBottomNavBar.${translate(entry.label)}`}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The heart of the plain shop: the icon's own colours, and no screen of its own. */
const withoutFavourites = (entry: Entry): Entry =>
  entry.menu === MenuState.favourites ? { icon: entry.icon, label: entry.label } : entry;

/** The chat bubble of the plain shop: a button that does nothing, named as before. */
const withoutHelp = (entry: Entry): Entry =>
  entry.route === '/help' ? { icon: entry.icon, label: 'AX_messages' } : entry;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 14,
    ...footShadow,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 14 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
