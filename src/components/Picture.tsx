import { Image, type ImageProps } from 'expo-image';

import { pictureRole } from './a11y';

export interface PictureProps extends Omit<
  ImageProps,
  'accessible' | 'accessibilityLabel' | 'alt'
> {
  /** What the picture shows, for a screen reader; without it the picture is decorative. */
  name?: string | null;
}

/** Every picture of the app goes through here, so none is left without a role. */
export function Picture({ name, ...props }: PictureProps) {
  return <Image {...props} {...pictureRole(name)} />;
}
