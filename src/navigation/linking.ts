import {
  getPathFromState as pathFromStackState,
  getStateFromPath as stackStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { record } from '../feed/values';
import {
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type RouteName,
  type StackRoute as TableRoute,
} from './routes';

export const APP_SCHEME = 'wickora';

/** Every route's address: paths on the web, the same paths under `wickora://` on a phone. */
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const path = ROUTES[name].path;
    return path === undefined ? [] : [[name, path]];
  }),
);

const CONFIG = { screens: SCREEN_PATHS };

type StackState = PartialState<NavigationState<RootStackParamList>>;
type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = StackState['routes'][number];

const route = (name: RouteName, params?: object): StackRoute => ({ name, params }) as StackRoute;
const entryOf = (at: TableRoute) => route(at.name, at.params);

/**
 * The stack an address opens: the screen it names with the screens the app would have
 * passed on the way beneath it, so that going back leads home. An address that names no
 * screen opens the home.
 */
export function stackForPath(path: string): StackState {
  const named = stackStateFromPath(path, CONFIG)?.routes.at(-1);
  const params = record<Record<string, unknown>>(named?.params) ?? {};
  const name = named?.name as RouteName | undefined;
  const entry = name === undefined ? undefined : ROUTES[name];
  const routes: StackRoute[] =
    name === undefined || entry === undefined || name === 'Splash'
      ? [route('HomeScreen')]
      : [...(entry.parents?.(params) ?? []).map(entryOf), route(name, entry.fromAddress?.(params))];
  return { index: routes.length - 1, routes };
}

const topRoute = (state: AnyState) => state.routes[state.index ?? state.routes.length - 1];

/** The address of the screen on top of the stack. */
export function pathForState(state: AnyState): string {
  const top = topRoute(state);
  if (top === undefined) return '/';
  const params = record<Record<string, unknown>>(top.params) ?? {};
  const address = ROUTES[top.name as RouteName]?.toAddress?.(params, state);
  if (typeof address === 'string') return address;
  return pathFromStackState({ routes: [{ name: top.name, params: address }] }, CONFIG);
}

/**
 * The linking table of the one stack. The app always opens on the splash: an address
 * reached before the splash is over waits in the splash's parameters, and the splash
 * then opens it (see `Splash.tsx`). `isStarted` says whether the splash is over.
 */
export function createLinking(
  isStarted: () => boolean,
  webOrigin?: string,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: webOrigin === undefined ? [`${APP_SCHEME}://`] : [`${APP_SCHEME}://`, webOrigin],
    config: CONFIG,
    getStateFromPath: (path) =>
      isStarted()
        ? stackForPath(path)
        : { index: 0, routes: [route('Splash', { address: normalizePath(path) })] },
    getPathFromState: (state) => pathForState(state),
  };
}

/** A path as the browser shows it: one leading slash. */
function normalizePath(path: string): string {
  const trimmed = path.replace(/^\/+/, '');
  return `/${trimmed}`;
}
