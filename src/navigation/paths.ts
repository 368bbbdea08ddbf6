import { initialRouteName } from './types';

/** The address of a route: the first screen is the site's root, arguments stay out of it. */
export function pathOfRoute(name: string | undefined): string {
  return name === undefined || name === initialRouteName ? '/' : name;
}
