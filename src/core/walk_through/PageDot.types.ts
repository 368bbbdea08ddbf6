import type { ComponentType } from 'react';

import { colors } from '@/config/themes';

export interface PageDotProps {
  index: number;
  current: boolean;
}

/** What both files of the PageDot pair export. */
export interface PageDotModule {
  /**
   * One page dot: wide and primary for the current page, small and grey for the others; it
   * moves between the two over `pageDotMs`. Plain layout units, not proportional ones.
   */
  PageDot: ComponentType<PageDotProps>;
}

export const pageDotMs = 200;
export const pageDotColors = { other: colors.inactiveDot } as const;
