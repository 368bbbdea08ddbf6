/*
 * Keeps the index of the chosen picture and draws that picture large above a row of thumbnails.
 * Pressing a thumbnail sets the index in the parent, which renders again and passes each thumbnail
 * its new selected flag. Each thumbnail then fades its own border in or out.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, withAlpha, spacing } from '@/config/themes';
import type { MaeProducto } from '@protocol/records';
import { translate } from '@/i18n/localization';

const BORDER_MS = 250;

/** The large picture and a row of thumbnails to switch it; starts at the first picture. */
export function ProductImages({ product }: { product: MaeProducto }) {
  // A zero-based index into the gallery. With an empty gallery it points at nothing, and the
  // optional chaining below then yields an undefined address instead of throwing.
  const [selectedImage, setSelectedImage] = useState(0);
  const s = styles();
  // A product without a gallery is treated as having no pictures, so the thumbnail row is simply
  // empty.
  const galley = product.galley ?? [];

  const buildSmallProductPreview = (index: number) => (
    <SmallProductPreview
      key={index}
      index={index}
      uri={galley[index].x_producto_galley}
      selected={index === selectedImage}
      onPress={() => setSelectedImage(index)}
    />
  );

  return (
    <View testID="ProductImages">
      <View style={s.large}>
        <NetworkImage
          uri={galley[selectedImage]?.x_producto_galley}
          transitionTag={product.n_producto}
          style={s.fill}
          accessibilityLabel={product.x_producto}
          testID="ProductImages.large"
        />
      </View>
      {/* Many pictures scroll sideways rather than run off the screen. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.thumbnails}
      >
        {galley.map((_, index) => buildSmallProductPreview(index))}
      </ScrollView>
    </View>
  );
}

interface SmallProductPreviewProps {
  index: number;
  uri: string | null;
  selected: boolean;
  onPress: () => void;
}

function SmallProductPreview({ index, uri, selected, onPress }: SmallProductPreviewProps) {
  const s = styles();
  // The lazy initialiser creates the animated value once per thumbnail. It starts at its final
  // state, so the first picture's border is there from the outset.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // Skips the run after mounting, when the value already matches the flag and there is nothing
    // to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Only a change of the flag gets here, so a switch animates two thumbnails: the old one to 0
    // and the new one to 1. The native driver stays off because it cannot animate border colours.
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: BORDER_MS,
      useNativeDriver: false,
    }).start();
  }, [selected, shown]);
  // Both ends use the same colour and differ in alpha only, so at 0.5 the border is half
  // transparent.
  const borderColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.primary, 0), withAlpha(colors.primary, 1)],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${translate('AX_picture')} ${index + 1}`}
      accessibilityState={{ selected }}
      testID={`ProductImages.thumbnail.${index}`}
    >
      <Animated.View style={[s.thumbnail, { borderColor }]}>
        <NetworkImage uri={uri} style={s.fill} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Border and padding count within the thumbnail's side: at scale 1, 48 less 16 of padding and 3 of
 * border leaves 29 for the picture.
 */
const styles = proportionateStyles(() => {
  const thumbnail = getProportionateScreenWidth(48);
  return StyleSheet.create({
    large: {
      width: getProportionateScreenWidth(238),
      aspectRatio: 1,
      alignSelf: 'center',
    },
    fill: { width: '100%', height: '100%' },
    thumbnails: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
      paddingTop: getProportionateScreenWidth(spacing.xs),
    },
    thumbnail: {
      width: thumbnail,
      height: thumbnail,
      marginHorizontal: getProportionateScreenWidth(7.5),
      padding: getProportionateScreenWidth(8),
      borderRadius: 10,
      borderWidth: 1.5,
      backgroundColor: colors.white,
    },
  });
});
