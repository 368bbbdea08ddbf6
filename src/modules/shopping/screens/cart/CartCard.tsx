/*
 * Draws a single cart product from its record alone, with a padded picture box on the left and the
 * texts filling the rest. It holds no state and handles no input, so a changed quantity shows only
 * when a parent renders it again.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { Text } from '@/components/text';
import { getProportionateScreenWidth } from '@/config/sizes';
import { Gap } from '@/components/Gap';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import type { MaeProducto } from '@protocol/records';

/** One cart row: the product's first picture, its name, and price times quantity. */
export function CartCard({ producto }: { producto: MaeProducto }) {
  // A product without pictures passes an undefined address on to the image. The price shown is
  // that of one unit, with the quantity written after it and no multiplication: two units read as
  // the unit price followed by " x 2".
  return (
    <View style={styles.row} testID={`CartCard.${producto.n_producto}`}>
      <View style={[styles.pictureBox, { padding: getProportionateScreenWidth(spacing.xs) }]}>
        <NetworkImage
          uri={producto.galley?.[0]?.x_producto_galley}
          style={styles.picture}
          accessibilityLabel={producto.x_producto ?? undefined}
          testID={`CartCard.${producto.n_producto}.picture`}
        />
      </View>
      <Gap width="md" />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {producto.x_producto ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text>
          <Text style={styles.price}>{priceText(producto.d_producto)}</Text>
          <Text style={styles.quantity}>{` x ${producto.cantidad}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/** A fixed width, not a proportional one. */
const PICTURE_WIDTH = 88;

/**
 * The aspect ratio is width over height, so the box is 88 / 0.88 = 100 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: PICTURE_WIDTH,
    aspectRatio: 0.88,
    borderRadius: 15,
    backgroundColor: colors.greyLight,
  },
  picture: { flex: 1 },
  details: { flex: 1, alignItems: 'flex-start' },
  name: { color: colors.black, fontSize: 16 },
  gap: { height: 10 },
  price: { color: colors.primary, fontWeight: '600' },
  quantity: { fontSize: 16 },
});
