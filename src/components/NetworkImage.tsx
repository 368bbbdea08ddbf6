import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/config/accessibility';
import { pictureRole } from './a11y';
import { useSharedPictureFrame } from './sharedPictureFrame';

export interface NetworkImageProps {
  /** The picture's web address; none or "" shows the neutral placeholder. */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** What it shows (the product's name): read out as a picture; without it, decorative. */
  accessibilityLabel?: string | null;
  testID?: string;
  /**
   * The picture moves between the places that carry the same tag when one opens the
   * other (sharedPicture.tsx); the product number on the card and on the details.
   */
  transitionTag?: string;
  /** Drawn at once, without the loading picture or the fade: for a picture just shown. */
  instant?: boolean;
}

const loading = require('@assets/images/loading.gif');
const noPicture = require('@assets/images/no_picture.svg');

/** Fade-in of a picture that arrives over the loading placeholder. */
const FADE_MS = 300;

/**
 * Addresses drawn once in this run: they come from the cache, so they are shown at once,
 * without the loading picture and the fade (which, over a long grid, would keep every new
 * row animating while it scrolls).
 */
const drawnOnce = new Set<string>();

/**
 * A picture from the store's web address: faded in over the loading placeholder while it
 * loads, kept in memory and on disk so that coming back does not fetch it again, and a
 * neutral placeholder (never a broken picture or an endless loading one) when there is no
 * address or the picture cannot be loaded.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'contain',
  accessibilityLabel,
  testID,
  transitionTag,
  instant = false,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const ref = useRef<ComponentRef<typeof View>>(null);
  const hidden = useSharedPictureFrame(transitionTag, uri, ref);
  const missing = !uri || failed === uri;
  const reduceMotion = useReduceMotion();
  const atOnce = instant || (!!uri && drawnOnce.has(uri));
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.box, style, hidden && styles.hidden]}
      testID={testID}
      {...pictureRole(accessibilityLabel)}
    >
      {missing ? (
        <Image
          source={noPicture}
          style={styles.noPicture}
          contentFit="contain"
          {...pictureRole()}
          testID={testID ? `${testID}.placeholder` : undefined}
        />
      ) : (
        <Image
          source={{ uri }}
          placeholder={atOnce ? undefined : loading}
          placeholderContentFit="contain"
          transition={atOnce || reduceMotion ? 0 : FADE_MS}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={styles.fill as ImageStyle}
          onLoad={() => drawnOnce.add(uri)}
          onError={() => setFailed(uri)}
          {...pictureRole()}
          testID={testID ? `${testID}.picture` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  noPicture: { width: '40%', height: '40%', maxWidth: 64, maxHeight: 64 },
});
