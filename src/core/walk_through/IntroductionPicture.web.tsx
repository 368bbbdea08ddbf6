import type { ImageURISource } from 'react-native';

import type {
  IntroductionPictureModule,
  IntroductionPictureProps,
} from './IntroductionPicture.types';

/**
 * The browser's own picture element. The first page's picture is the page's largest paint,
 * and the page preloads its file (public/index.html): an element drawn from that file is
 * painted with the first screen's text. react-native-web's Image waits for its own load
 * and decode before it sets the picture, which takes one more task and one more render.
 * Decorative: an empty alt. It takes no pointer events and cannot be dragged, so a mouse
 * drag moves the pages rather than the picture.
 */
export function IntroductionPicture({ source, width, height }: IntroductionPictureProps) {
  return (
    <img
      src={(source as ImageURISource).uri}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ width, height, objectFit: 'contain', flexShrink: 0, pointerEvents: 'none' }}
    />
  );
}

({ IntroductionPicture }) satisfies IntroductionPictureModule;
