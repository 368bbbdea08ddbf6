import type { RefObject } from 'react';
import type { FlatList, ViewProps } from 'react-native';
import type { PageDragModule } from './usePageDrag.types';

/** Phones page by touch through the list itself; only the web needs mouse dragging. */
export function usePageDrag<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageWidth: number,
  _pageCount: number,
): ViewProps {
  return {};
}

({ usePageDrag }) satisfies PageDragModule;
