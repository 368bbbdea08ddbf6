import type { ImageURISource } from 'react-native';

// On the web the first page's picture is the page's largest paint: WebP files at a phone's
// size (twice 235 x 265), served from public/ so that the page can preload the first beside
// the script (public/index.html; made by scripts/web-pictures.ts from the PNGs).
export const introductionPictures: readonly ImageURISource[] = [1, 2, 3].map((n) => ({
  uri: `/pictures/splash_${n}.webp`,
  width: 470,
  height: 530,
}));
