import type { ImageSource } from 'expo-image';

/** The introduction pages' pictures: on the phones, the PNGs from the app's assets. */
export const introductionPictures: readonly (ImageSource | number)[] = [
  require('../../../assets/images/splash_1.png'),
  require('../../../assets/images/splash_2.png'),
  require('../../../assets/images/splash_3.png'),
];
