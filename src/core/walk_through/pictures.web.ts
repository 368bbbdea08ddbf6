import { Image, type ImageURISource } from 'react-native';

// On the web the first page's picture is the page's largest paint: WebP files at a phone's
// size (twice 235 x 265), served from public/ so that the page can preload the first beside
// the script (public/index.html; made by scripts/web-pictures.ts from the PNGs).
export const introductionPictures: readonly ImageURISource[] = [1, 2, 3].map((n) => ({
  uri: `/pictures/splash_${n}.webp`,
  width: 470,
  height: 530,
}));

// react-native-web draws a picture in an Image's first commit only when its own cache holds
// it; otherwise only after an effect and a second render. Warmed while the script still
// runs (the file is on its way already), the first page draws it with its text.
Image.prefetch(introductionPictures[0].uri!).catch(() => undefined);
