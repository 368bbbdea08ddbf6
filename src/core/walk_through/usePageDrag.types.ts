import type { RefObject } from 'react';
import type { ScrollViewInstance, ViewProps } from 'react-native';

/** What both files of the usePageDrag pair export. */
export interface PageDragModule {
  /** Props for the pages' container that let a mouse drag the pages. */
  usePageDrag(
    list: RefObject<ScrollViewInstance | null>,
    pageWidth: number,
    pageCount: number,
  ): ViewProps;
}
