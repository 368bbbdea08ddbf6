import type { RefObject } from 'react';
import type { ScrollViewInstance, ViewProps } from 'react-native';
import type { PageDragModule } from './usePageDrag.types';

/** Phones page by touch through the scroll view itself; only the web needs mouse dragging. */
export function usePageDrag(
  _list: RefObject<ScrollViewInstance | null>,
  _pageWidth: number,
  _pageCount: number,
): ViewProps {
  return {};
}

({ usePageDrag }) satisfies PageDragModule;
