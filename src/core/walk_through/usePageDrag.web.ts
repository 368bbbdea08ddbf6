import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { ScrollViewInstance, ViewProps } from 'react-native';
import type { PageDragModule } from './usePageDrag.types';

// Browsers scroll a paging view by touch and by the trackpad, but not by dragging it with
// the mouse: this turns a mouse drag over the pages into the same paging. While the mouse
// holds the pages, snapping is off so the page follows the pointer; on release the view
// glides to the page the drag points at and snapping comes back.

/** A drag longer than this share of a page, or a quick flick, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.3;
const SETTLE_MS = 450;

interface Drag {
  node: HTMLElement;
  pointerId: number;
  startX: number;
  startScroll: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export function usePageDrag(
  list: RefObject<ScrollViewInstance | null>,
  pageWidth: number,
  pageCount: number,
): ViewProps {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    event.preventDefault(); // no text selection, no picture drag
    event.currentTarget.setPointerCapture?.(event.pointerId);
    node.style.scrollSnapType = 'none';
    drag.current = {
      node,
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: node.scrollLeft,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    current.node.scrollLeft = current.startScroll - (event.clientX - current.startX);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    const moved = event.clientX - current.startX;
    const startPage = Math.round(current.startScroll / pageWidth);
    let page = startPage;
    if (moved <= -pageWidth * TURN_SHARE || current.velocity <= -FLICK_PX_PER_MS) page += 1;
    else if (moved >= pageWidth * TURN_SHARE || current.velocity >= FLICK_PX_PER_MS) page -= 1;
    page = Math.min(Math.max(page, 0), pageCount - 1);
    list.current?.scrollTo({ x: page * pageWidth, animated: true });
    setTimeout(() => {
      current.node.style.scrollSnapType = '';
    }, SETTLE_MS);
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  } as unknown as ViewProps;
}

({ usePageDrag }) satisfies PageDragModule;
