// The picture that moves from a product card into the details screen and back.
//
// Both ends are NetworkImages with the same `transitionTag` (the product number); each
// registers its view here under the route it sits on. The screen that opens runs the
// flight: it measures the picture on the route beneath it and its own, hides both and
// moves one copy between the two boxes in an overlay of its own, while its content
// fades in; leaving runs the same flight backwards before the route goes.
//
// Done with Animated and measureInWindow rather than a library: it behaves the same on
// iOS, Android and the web, the transform and opacity run on the native driver on the
// phones, and it adds no weight to the web bundle. The screen that runs it must let the
// route beneath stay drawn (a transparent presentation), because the web hides covered
// routes and the flight back needs the card where it is.
import { NavigationRouteContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { reducedMotion } from '@/config/accessibility';
import { NetworkImage } from './NetworkImage';
import { findFrame } from './sharedPictureFrame';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const FLIGHT_MS = 300;
/** How long a measurement may take before the flight falls back to a plain fade (a slow
 * phone busy mounting the screen can take a few frames to answer). */
const MEASURE_MS = 300;
const flightEasing = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

type ViewRef = ComponentRef<typeof View>;

function measure(ref: RefObject<ViewRef | null> | undefined): Promise<Rect | null> {
  const view = ref?.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

const drawn = (rect: Rect | null): rect is Rect =>
  rect !== null && rect.width > 0 && rect.height > 0;

interface Flight {
  uri: string | null | undefined;
  /** The card's box (progress 0) and the screen's box (progress 1), in the overlay's space. */
  from: Rect;
  to: Rect;
}

/**
 * Runs the flight for the screen that shows the picture tagged `tag` large. Returns the
 * progress (0 = the card, 1 = this screen), to fade this screen's content with, the ref
 * of the screen's root view, the overlay to draw above the content, and whether the screen
 * is on its way out (it then takes no more input).
 */
export function useSharedPictureTransition(tag: string): {
  progress: Animated.Value;
  rootRef: RefObject<ViewRef | null>;
  overlay: ReactNode;
  leaving: boolean;
} {
  const navigation = useAppNavigation();
  const route = useContext(NavigationRouteContext);
  const ownKey = route?.key ?? '';
  const rootRef = useRef<ViewRef>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const [flight, setFlight] = useState<Flight | null>(null);
  const [leavingShown, setLeavingShown] = useState(false);

  useEffect(() => {
    let live = true;
    let leaving = false;
    let gone = false;
    let card: ReturnType<typeof findFrame>;
    // A flight back may start while the one in is still moving; only the last one acts.
    let flights = 0;

    const fly = async (toValue: 0 | 1, done: () => void) => {
      const run = ++flights;
      // Asked for reduced motion: the screen is simply there, or gone.
      if (reducedMotion()) {
        progress.setValue(toValue);
        done();
        return;
      }
      // The card is on the route right beneath this one (home or the product list).
      const state = navigation.getState();
      const below = state?.routes[state.routes.findIndex((r) => r.key === ownKey) - 1]?.key;
      const source = findFrame(tag, below);
      const large = findFrame(tag, ownKey);
      card = source;
      const [root, cardBox, largeBox] = await Promise.all([
        measure(rootRef),
        measure(source?.ref),
        measure(large?.ref),
      ]);
      // A screen taken away meanwhile (its whole stack, say) has nothing left to fly.
      if (run !== flights || !live) return;
      if (source && large && drawn(cardBox) && drawn(largeBox)) {
        const origin = root ?? { x: 0, y: 0 };
        const local = (r: Rect) => ({ ...r, x: r.x - origin.x, y: r.y - origin.y });
        setFlight({
          uri: toValue === 1 ? source.uri : large.uri,
          from: local(cardBox),
          to: local(largeBox),
        });
        source.setHidden(true);
        large.setHidden(true);
      }
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue,
        duration: FLIGHT_MS,
        easing: flightEasing,
        useNativeDriver,
      }).start(() => {
        if (run !== flights) return;
        source?.setHidden(false);
        if (toValue === 1) {
          large?.setHidden(false);
          if (live) setFlight(null);
        }
        done();
      });
    };

    void fly(1, () => {});
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (gone) return;
      // Held back until the picture is home; a second back meanwhile changes nothing.
      event.preventDefault();
      if (leaving) return;
      leaving = true;
      setLeavingShown(true);
      void fly(0, () => {
        gone = true;
        navigation.dispatch(event.data.action);
      });
    });
    return () => {
      live = false;
      unsubscribe();
      card?.setHidden(false);
    };
  }, [tag, ownKey, navigation, progress]);

  return {
    progress,
    rootRef,
    overlay: flight ? <FlyingPicture flight={flight} progress={progress} /> : null,
    leaving: leavingShown,
  };
}

function FlyingPicture({ flight, progress }: { flight: Flight; progress: Animated.Value }) {
  const { from, to, uri } = flight;
  const between = (start: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const [a, b] = [centre(from), centre(to)];
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="SharedPicture.flight">
      <Animated.View
        style={{
          position: 'absolute',
          left: to.x,
          top: to.y,
          width: to.width,
          height: to.height,
          transform: [
            { translateX: between(a.x - b.x, 0) },
            { translateY: between(a.y - b.y, 0) },
            { scaleX: between(from.width / to.width, 1) },
            { scaleY: between(from.height / to.height, 1) },
          ],
        }}
      >
        <NetworkImage uri={uri} instant style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
