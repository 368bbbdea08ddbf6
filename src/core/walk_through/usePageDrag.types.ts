import type { RefObject } from 'react';
import type { FlatList, ViewProps } from 'react-native';

/** What both files of the usePageDrag pair export. */
export interface PageDragModule {
  /** Props for the page list's container that let a mouse drag the pages. */
  usePageDrag<T>(
    list: RefObject<FlatList<T> | null>,
    pageWidth: number,
    pageCount: number,
  ): ViewProps;
}
