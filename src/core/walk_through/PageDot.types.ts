import type { ComponentType } from 'react';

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
export const pageDotColors = { other: '#D8D8D8' } as const;
