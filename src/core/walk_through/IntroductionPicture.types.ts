import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface IntroductionPictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** What both files of the IntroductionPicture pair export. */
export interface IntroductionPictureModule {
  /** An introduction page's picture, decorative, drawn whole inside its box. */
  IntroductionPicture: ComponentType<IntroductionPictureProps>;
}
