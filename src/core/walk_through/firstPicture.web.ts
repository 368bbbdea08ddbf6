import type { ImageSource } from 'expo-image';

// On the web the first screen's picture is the page's largest paint: a WebP at a phone's
// size (twice 235 x 265), served from public/ so that the page can preload it beside the
// script (public/index.html; made by scripts/web-pictures.ts from the PNG).
export const firstPicture: ImageSource = {
  uri: '/pictures/splash_1.webp',
  width: 470,
  height: 530,
};
