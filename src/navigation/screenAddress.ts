// The web app's address of a screen, to share it: whoever opens it in a browser sees the same
// screen (a trip's timeline). The paths come from the app's linking, which registers itself here,
// so a screen of any feature can ask for one on every platform, phones included.
import { settings } from '../platform/settings';
import type { RouteName, RouteParams } from './routeParams';

type PathOf = (name: RouteName, params: object | undefined) => string | undefined;

let pathOf: PathOf | undefined;

/** The linking's paths: `/bus-timeline-brts?service=…`. */
export function setScreenPaths(paths: PathOf): void {
  pathOf = paths;
}

/** The full address of a screen with its parameters; undefined before the linking is known. */
export function screenAddress<N extends RouteName>(
  name: N,
  params: RouteParams[N],
): string | undefined {
  const path = pathOf?.(name, params as object | undefined);
  return path === undefined ? undefined : settings.appAddress + path.replace(/^\//, '');
}
