import {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  View,
} from 'react-native';

import { reducedMotion } from '@/config/accessibility';

type Target = ComponentRef<typeof View>;

/** Brings a view inside the form's scroll view into sight, if it is not there already. */
export type Reveal = (target: Target) => void;

const RevealContext = createContext<Reveal | null>(null);

/** Room kept between a revealed view and the scroll view's edge. */
const MARGIN = 24;

/**
 * The scroll view a form lies in. It lets the form bring what it must show into sight: after
 * a failed submit, the first field in error, or the messages when no field shows one, so that
 * a message below the fold is not missed.
 */
export function FormScrollView({
  children,
  onScroll,
  onLayout,
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback<Reveal>((target) => {
    const view = scroll.current;
    const content = view?.getInnerViewRef();
    if (!view || !content) return;
    target.measureLayout(
      content,
      (_x, y, _width, targetHeight) => {
        const top = offset.current;
        const bottom = top + height.current;
        let to: number | undefined;
        if (y < top + MARGIN) to = y - MARGIN;
        // Its bottom into sight, but never its top out of it.
        else if (y + targetHeight > bottom - MARGIN)
          to = Math.min(y - MARGIN, y + targetHeight + MARGIN - height.current);
        if (to !== undefined) view.scrollTo({ y: Math.max(0, to), animated: !reducedMotion() });
      },
      () => {},
    );
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        ref={scroll}
        {...props}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          height.current = event.nativeEvent.layout.height;
          onLayout?.(event);
        }}
      >
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}

/** The enclosing form scroll view's reveal; nothing outside one. */
export function useReveal(): Reveal | null {
  return useContext(RevealContext);
}
