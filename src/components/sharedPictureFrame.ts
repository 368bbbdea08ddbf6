// Where the pictures that carry a transition tag are, by tag and by route, so that the
// screen running a flight (sharedPicture.tsx) can find both ends.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

export interface Frame {
  ref: RefObject<ComponentRef<typeof View> | null>;
  uri: string | null | undefined;
  setHidden: (hidden: boolean) => void;
}

/** tag → route key → the picture carrying that tag on that route. */
const frames = new Map<string, Map<string, Frame>>();

/**
 * The picture at one end of a flight: registers the view `ref` points to under `tag` and
 * the route it is on. Returns whether it must hide while a copy of it flies.
 */
export function useSharedPictureFrame(
  tag: string | undefined,
  uri: string | null | undefined,
  ref: RefObject<ComponentRef<typeof View> | null>,
): boolean {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key ?? '';
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    if (tag === undefined) return;
    let byRoute = frames.get(tag);
    if (!byRoute) frames.set(tag, (byRoute = new Map()));
    const entry: Frame = { ref, uri, setHidden };
    byRoute.set(routeKey, entry);
    return () => {
      const current = frames.get(tag);
      if (current?.get(routeKey) !== entry) return;
      current.delete(routeKey);
      if (current.size === 0) frames.delete(tag);
    };
  }, [tag, routeKey, ref, uri]);

  return tag !== undefined && hidden;
}

/** The picture tagged `tag` on the route `routeKey`, if one is mounted there. */
export function findFrame(tag: string, routeKey: string | undefined): Frame | undefined {
  return routeKey === undefined ? undefined : frames.get(tag)?.get(routeKey);
}
