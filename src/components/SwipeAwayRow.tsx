import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { SwipeAwayBackground, swipeAwayColors } from './SwipeAwayRowBackground';

// React Native's own PanResponder and Animated, on the phones by touch and on the web by
// mouse drag and touch. Gesture handler's swipeable row needs Reanimated and its worklets:
// on the phones the three were four fifths of the code the app adds to a bare Expo app, and
// on the web, with hammerjs, over half of it.

/** Movement before the row takes the gesture, as gesture handler's Swipeable does. */
const DRAG_START = 10;
/** A release counts the distance the row would still travel in this time (Swipeable's toss). */
const TOSS_MS = 50;
const LEAVE_MS = 160;

const leftwards = (gesture: PanResponderGestureState) =>
  gesture.dx < -DRAG_START && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/** One row's gesture: where the row is, how wide it is, and what its release does. */
class SwipeAwayGesture {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private width = 0;
  private start = 0;
  private dismissed: () => void = () => {};

  constructor(private readonly setSwiping: (swiping: boolean) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => leftwards(gesture),
      onMoveShouldSetPanResponderCapture: (_, gesture) => leftwards(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.offset.stopAnimation((value) => (this.start = value));
        this.setSwiping(true);
      },
      onPanResponderMove: (_, gesture) =>
        this.offset.setValue(Math.min(0, this.start + gesture.dx)),
      onPanResponderRelease: (_, gesture) => {
        const travel = this.start + gesture.dx + TOSS_MS * gesture.vx;
        if (this.width > 0 && travel < -this.width / 2) this.leave();
        else this.springBack();
      },
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  listen(dismissed: () => void): void {
    this.dismissed = dismissed;
  }

  readonly onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
  };

  private springBack(): void {
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start(
      ({ finished }) => finished && this.setSwiping(false),
    );
  }

  private leave(): void {
    Animated.timing(this.offset, {
      toValue: -this.width,
      duration: LEAVE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => finished && this.dismissed());
  }
}

export interface SwipeAwayRowProps {
  children: ReactNode;
  /** Called once the row has been swiped all the way off, from its trailing edge. */
  onDismissed: () => void;
  testID?: string;
}

/**
 * A row the customer swipes away from its trailing edge. Released past half its width it
 * leaves and `onDismissed` runs; released before that it springs back. The pale red box
 * is drawn only while this row is off its rest place.
 */
export function SwipeAwayRow({ children, onDismissed, testID }: SwipeAwayRowProps) {
  const [swiping, setSwiping] = useState(false);
  const [gesture] = useState(() => new SwipeAwayGesture(setSwiping));
  useEffect(() => gesture.listen(onDismissed), [gesture, onDismissed]);

  // A mouse drag that starts on a picture would become the browser's own picture drag.
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as unknown as HTMLElement | null;
    if (typeof element?.addEventListener !== 'function') return;
    const refuse = (event: Event) => event.preventDefault();
    element.addEventListener('dragstart', refuse);
    return () => element.removeEventListener('dragstart', refuse);
  }, []);

  return (
    <View
      ref={box}
      testID={testID}
      style={styles.container}
      onLayout={gesture.onLayout}
      {...gesture.responder.panHandlers}
    >
      {swiping ? (
        <View style={StyleSheet.absoluteFill}>
          <SwipeAwayBackground testID={testID ? `${testID}.background` : undefined} />
        </View>
      ) : null}
      <Animated.View style={[styles.row, { transform: [{ translateX: gesture.offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    borderRadius: 15,
    // The browser scrolls the list vertically and leaves sideways moves to the row.
    ...Platform.select<ViewStyle>({
      web: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
    }),
  },
  row: { backgroundColor: swipeAwayColors.row },
});
