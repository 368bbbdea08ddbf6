import type { ImageSourcePropType } from 'react-native';

/** The introduction pages' pictures: on the phones, the PNGs from the app's assets. */
export const introductionPictures: readonly ImageSourcePropType[] = [
  require('../../../assets/images/splash_1.png'),
  require('../../../assets/images/splash_2.png'),
  require('../../../assets/images/splash_3.png'),
];
