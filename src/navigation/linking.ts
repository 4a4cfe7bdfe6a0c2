import {
  getPathFromState as pathFromStackState,
  getStateFromPath as stackStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { SummaryTeam } from '../feed/records';
import { idText, record, show } from '../feed/values';
import type { RootStackParamList, RouteName } from './routes';

export const APP_SCHEME = 'wickora';

/** The match centre's tabs by their key in an address, in the order they are drawn. */
export const MATCH_TAB_KEYS = ['live', 'scorecard', 'best', 'info'] as const;

/** Every route's address: paths on the web, the same paths under `wickora://` on a phone. */
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = {
  HomeScreen: '',
  MatchScreen: 'matches',
  SeriesScreen: 'series',
  Fixture: 'series/:id/fixtures',
  SummaryScreen: 'match/:match_id/:tab?',
  Players: 'match/:match_id/squad/:team',
  MoreScreen: 'more',
  Following: 'following',
};

const CONFIG = { screens: SCREEN_PATHS };

type StackState = PartialState<NavigationState<RootStackParamList>>;
type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = StackState['routes'][number];

const route = <R extends RouteName>(name: R, params?: RootStackParamList[R]): StackRoute =>
  ({ name, params }) as StackRoute;

/**
 * The stack an address opens: the screen it names with the screens the app would have
 * passed on the way beneath it, so that going back leads home. An address that names no
 * screen opens the home.
 */
export function stackForPath(path: string): StackState {
  const named = stackStateFromPath(path, CONFIG)?.routes.at(-1);
  const home = route('HomeScreen');
  const params = record<Record<string, unknown>>(named?.params) ?? {};
  const matchId = idText(params.match_id);
  let routes: StackRoute[];
  switch (named?.name) {
    case 'MatchScreen':
    case 'SeriesScreen':
    case 'MoreScreen':
    case 'Following':
      routes = [home, route(named.name)];
      break;
    case 'Fixture':
      routes = [
        home,
        route('SeriesScreen'),
        route('Fixture', {
          id: idText(params.id),
          series_name: typeof params.series_name === 'string' ? params.series_name : '',
        }),
      ];
      break;
    case 'SummaryScreen':
      routes = [home, route('SummaryScreen', matchParams(matchId, params.tab, params.title))];
      break;
    case 'Players':
      routes = [
        home,
        route('SummaryScreen', matchParams(matchId, 'info')),
        route('Players', {
          data: undefined,
          players: undefined,
          innings: undefined,
          match_id: matchId,
          team: idText(params.team),
        }),
      ];
      break;
    default:
      routes = [home];
  }
  return { index: routes.length - 1, routes };
}

function matchParams(
  matchId: string,
  tab: unknown,
  title?: unknown,
): RootStackParamList['SummaryScreen'] {
  const key = MATCH_TAB_KEYS.find((known) => known === tab) ?? MATCH_TAB_KEYS[0];
  // An address without a title leaves the match centre to take it from the scores.
  return { match_id: matchId, title: typeof title === 'string' ? title : '', tab: key };
}

const topRoute = (state: AnyState) => state.routes[state.index ?? state.routes.length - 1];

/** The address of the screen on top of the stack. */
export function pathForState(state: AnyState): string {
  const top = topRoute(state);
  if (top === undefined) return '/';
  const params = record<Record<string, unknown>>(top.params) ?? {};
  const only = (name: string, routeParams?: object) =>
    pathFromStackState({ routes: [{ name, params: routeParams }] }, CONFIG);
  switch (top.name as RouteName) {
    // While the splash shows, the address stays the one the app was opened at.
    case 'Splash':
      return typeof params.address === 'string' ? params.address : '/';
    case 'SummaryScreen':
      // The title the opener gave rides along, so that a shared address names the sides
      // in the order the card showed them.
      return only('SummaryScreen', {
        match_id: idText(params.match_id),
        tab: MATCH_TAB_KEYS.find((known) => known === params.tab) ?? MATCH_TAB_KEYS[0],
        ...(show(params.title) === '' ? {} : { title: show(params.title) }),
      });
    case 'Players': {
      // Opened in the app the squad screen holds the side itself; its address names the
      // match below it and the side's team id, from which the screen is built again.
      const below = state.routes.findLast((entry) => entry.name === 'SummaryScreen');
      const matchId = params.match_id ?? record<{ match_id?: unknown }>(below?.params)?.match_id;
      const team = params.team ?? record<SummaryTeam>(params.data)?.team_id;
      return only('Players', { match_id: idText(matchId), team: idText(team) });
    }
    case 'Fixture':
      return only('Fixture', { id: idText(params.id), series_name: params.series_name });
    default:
      return only(top.name);
  }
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
