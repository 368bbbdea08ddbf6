import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { reducedMotion } from '@/config/accessibility';
import { colors, shadows } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { PHONE_MAX_WIDTH } from '@/platform/appWindow.types';
import { Picture } from './Picture';
import type { SideScrollRowModule, SideScrollRowProps } from './SideScrollRow.types';

// A browser scrolls such a row only under a finger, a trackpad or Shift and the wheel: a
// mouse's plain wheel scrolls the page past it and a drag selects text. So the row also
// scrolls sideways with the wheel (until its end, where the page takes the wheel again)
// and under a mouse drag, which never opens the card it ends on; and in a desktop's window,
// where a mouse is likely, arrow buttons page it. Tab brings each card into view by itself.

/** Movement before a press becomes a drag, as for the swipe-away rows. */
const DRAG_START = 10;
/** How far an arrow moves the row: most of its width, so a card stays in sight. */
const PAGE_SHARE = 0.8;
const ARROW_SIZE = 36;

interface Edges {
  atStart: boolean;
  atEnd: boolean;
}

/** The wheel's vertical step in pixels, whatever unit the browser gave it in. */
function wheelPixels(event: WheelEvent, node: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * node.clientWidth;
  return event.deltaY;
}

/** The wheel and the mouse drag on the row's scrolling element; returns their removal. */
function scrollByMouse(node: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    // A sideways wheel, Shift and the wheel, and a pinch are the browser's own.
    if (event.ctrlKey || event.shiftKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) {
      return;
    }
    const step = wheelPixels(event, node);
    const max = node.scrollWidth - node.clientWidth;
    if ((step < 0 && node.scrollLeft <= 0) || (step > 0 && node.scrollLeft >= max - 1)) return;
    event.preventDefault();
    node.scrollLeft += step;
  };

  let dragged = false;
  const onMouseDown = (down: MouseEvent) => {
    if (down.button !== 0) return;
    const startX = down.clientX;
    const startLeft = node.scrollLeft;
    dragged = false;
    const onMove = (move: MouseEvent) => {
      const dx = move.clientX - startX;
      if (!dragged && Math.abs(dx) < DRAG_START) return;
      dragged = true;
      move.preventDefault();
      node.scrollLeft = startLeft - dx;
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp, true);
      // The click that ends a drag comes at once, before this runs.
      setTimeout(() => (dragged = false), 0);
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp, true);
  };
  // Caught on the way down, the click that ends a drag never reaches the card.
  const onClick = (click: MouseEvent) => {
    if (!dragged) return;
    click.stopPropagation();
    click.preventDefault();
  };
  // A drag that starts on a picture would become the browser's own picture drag.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('mousedown', onMouseDown);
  node.addEventListener('click', onClick, true);
  node.addEventListener('dragstart', onDragStart);
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('mousedown', onMouseDown);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart);
  };
}

/**
 * A row of cards that scrolls sideways (web): by touch and trackpad as the browser does, by
 * the mouse's wheel and drag, and by arrow buttons where the window is wider than the app.
 */
export function SideScrollRow({ children, contentContainerStyle, testID }: SideScrollRowProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const [edges, setEdges] = useState<Edges>({ atStart: true, atEnd: true });
  const windowWidth = useWindowDimensions().width;
  const arrows = windowWidth > PHONE_MAX_WIDTH;

  const node = useCallback(
    () => (scroll.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
    [],
  );
  const measure = useCallback(() => {
    const row = node();
    if (!row) return;
    const max = row.scrollWidth - row.clientWidth;
    const next = { atStart: row.scrollLeft <= 0, atEnd: row.scrollLeft >= max - 1 };
    setEdges((was) => (was.atStart === next.atStart && was.atEnd === next.atEnd ? was : next));
  }, [node]);

  useEffect(() => {
    const row = node();
    return row ? scrollByMouse(row) : undefined;
  }, [node]);

  const page = (direction: -1 | 1) => {
    const row = node();
    if (!row) return;
    row.scrollBy({
      left: direction * row.clientWidth * PAGE_SHARE,
      behavior: reducedMotion() ? 'auto' : 'smooth',
    });
  };

  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onScroll={measure}
        scrollEventThrottle={16}
        onLayout={measure}
        onContentSizeChange={measure}
        style={styles.row}
        testID={testID}
      >
        {children}
      </ScrollView>
      {arrows && !edges.atStart ? (
        <Arrow
          side="start"
          label={translate('AX_scroll_back')}
          onPress={() => page(-1)}
          testID={testID && `${testID}.start`}
        />
      ) : null}
      {arrows && !edges.atEnd ? (
        <Arrow
          side="end"
          label={translate('AX_scroll_on')}
          onPress={() => page(1)}
          testID={testID && `${testID}.end`}
        />
      ) : null}
    </View>
  );
}

function Arrow({
  side,
  label,
  onPress,
  testID,
}: {
  side: 'start' | 'end';
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={[styles.arrowPlace, side === 'start' ? styles.start : styles.end]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        // For the mouse: the keyboard's Tab brings each card into view without it.
        focusable={false}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.arrow,
          (pressed || hovered) && styles.arrowPressed,
        ]}
        testID={testID}
      >
        <Picture
          source={
            side === 'start'
              ? require('@assets/icons/BackIcon.svg')
              : require('@assets/icons/ArrowForward.svg')
          }
          style={styles.arrowIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards are not text to select while the mouse drags the row.
  row: { userSelect: 'none' } as object,
  arrowPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  start: { left: 6 },
  end: { right: 6 },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: shadows.roundButton,
  },
  arrowPressed: { backgroundColor: colors.backButtonPressed },
  arrowIcon: { width: 18, height: 18 },
});

({ SideScrollRow }) satisfies SideScrollRowModule;
