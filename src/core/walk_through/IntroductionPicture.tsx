/*
 * Draws an introduction picture with React Native's Image, scaled to fit whole inside the given
 * box without changing its proportions.
 */
import { Image } from 'react-native';

import { pictureRole } from '@/components/a11y';
import type {
  IntroductionPictureModule,
  IntroductionPictureProps,
} from './IntroductionPicture.types';

export function IntroductionPicture({ source, width, height }: IntroductionPictureProps) {
  return (
    <Image source={source} style={{ width, height }} resizeMode="contain" {...pictureRole()} />
  );
}

({ IntroductionPicture }) satisfies IntroductionPictureModule;
