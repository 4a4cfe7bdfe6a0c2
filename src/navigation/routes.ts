import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import { readSummary } from '../feed/read';
import type { InningsRecord, PlayerRecord, SummaryTeam, Table, Value } from '../feed/records';
import { idText, record, show } from '../feed/values';
import { APP_TITLE, matchTitleOf, sideIn } from './titles';

/** The routes of the one screen stack, in their order, with their parameters. */
export type RootStackParamList = {
  /** `address`: the path the app was opened at, shown once the splash is over. */
  Splash: { address?: string } | undefined;
  HomeScreen: undefined;
  MatchScreen: undefined;
  /** `tab`: the key of the tab shown, kept in the page's address on the web. */
  SummaryScreen: { match_id: Value | undefined; title: string; tab?: string };
  SeriesScreen: undefined;
  MoreScreen: undefined;
  Players: {
    data: SummaryTeam | undefined;
    players: Table<PlayerRecord> | undefined;
    /** The side's innings; the empty text for a match without innings; absent when none fits. */
    innings: InningsRecord | '' | undefined;
    /**
     * Set instead of the three above when the screen is opened at an address: the side is
     * then found by its team id in the stored scores of that match.
     */
    match_id?: Value;
    team?: string;
  };
  Fixture: { id: Value | undefined; series_name: string };
  /** What the fan follows. */
  Following: undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export type AppScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The match centre's tabs by their key in an address, in the order they are drawn. */
export const MATCH_TAB_KEYS = ['live', 'scorecard', 'best', 'info'] as const;

export type MatchTabKey = (typeof MATCH_TAB_KEYS)[number];

/** The known tab a value names, else the first. */
export const matchTabKey = (tab: unknown): MatchTabKey =>
  MATCH_TAB_KEYS.find((known) => known === tab) ?? MATCH_TAB_KEYS[0];

/** The items of the bar at the foot of the main sections, in their order. */
export const BAR_ITEMS = [
  { item: 'home', label: 'Home' },
  { item: 'matches', label: 'Matches' },
  { item: 'series', label: 'Series' },
  { item: 'news', label: 'News' },
  { item: 'more', label: 'More' },
] as const;

export type BarItem = (typeof BAR_ITEMS)[number]['item'];

/** One entry of the stack, as an address opens it. */
export interface StackRoute {
  name: RouteName;
  params?: object;
}

/** The parameters an address gives, by their names in the path. */
type AddressParams = Record<string, unknown>;

export interface RouteEntry<R extends RouteName> {
  /** The route's address: a path on the web, the same path under `wickora://` on a phone. */
  path?: string;
  /** The main sections switch at once; the detail screens slide in the platform's way. */
  atOnce?: boolean;
  /** The item of the bottom bar that opens this screen. */
  bar?: BarItem;
  /** The heading of the page's title, before the app's name; empty for the app's name alone. */
  title?: (params: AddressParams, summary: unknown) => string;
  /**
   * The screens the app would have passed on the way to this one, opened beneath it when it
   * is opened at its address, so that going back leads home.
   */
  parents?: (params: AddressParams) => StackRoute[];
  /** The route's parameters from those of its address. */
  fromAddress?: (params: AddressParams) => RootStackParamList[R];
  /**
   * What the address of this screen on top holds: the parameters written into its path, or
   * the address itself as text. `stack` is the whole stack the screen is on.
   */
  toAddress?: (
    params: AddressParams,
    stack: { routes: readonly { name: string; params?: object }[] },
  ) => object | string;
}

const HOME: StackRoute = { name: 'HomeScreen' };
const beneathHome = () => [HOME];

function matchParams(
  matchId: string,
  tab: unknown,
  title?: unknown,
): RootStackParamList['SummaryScreen'] {
  // An address without a title leaves the match centre to take it from the scores.
  return {
    match_id: matchId,
    title: typeof title === 'string' ? title : '',
    tab: matchTabKey(tab),
  };
}

/**
 * Every route of the stack, in its order: its address, how it is shown, its page title,
 * its bar item and the screens beneath it when opened at its address. The stack, the
 * linking configuration, the page titles and the bottom bar are made from this table;
 * the screens drawn for each route are in `shell/screens.ts`.
 */
export const ROUTES: { [R in RouteName]: RouteEntry<R> } = {
  Splash: {
    atOnce: true,
    // While the splash shows, the address stays the one the app was opened at.
    toAddress: (params) => (typeof params.address === 'string' ? params.address : '/'),
  },
  HomeScreen: { path: '', atOnce: true, bar: 'home' },
  MatchScreen: {
    path: 'matches',
    atOnce: true,
    bar: 'matches',
    title: () => 'Matches',
    parents: beneathHome,
  },
  SummaryScreen: {
    path: 'match/:match_id/:tab?',
    title: (params, summary) => show(params.title) || matchTitleOf(summary) || 'Match',
    parents: beneathHome,
    fromAddress: (params) => matchParams(idText(params.match_id), params.tab, params.title),
    // The title the opener gave rides along, so that a shared address names the sides in
    // the order the card showed them.
    toAddress: (params) => ({
      match_id: idText(params.match_id),
      tab: matchTabKey(params.tab),
      ...(show(params.title) === '' ? {} : { title: show(params.title) }),
    }),
  },
  SeriesScreen: {
    path: 'series',
    atOnce: true,
    bar: 'series',
    title: () => 'Series',
    parents: beneathHome,
  },
  MoreScreen: { path: 'more', atOnce: true, title: () => 'More', parents: beneathHome },
  Players: {
    path: 'match/:match_id/squad/:team',
    title: (params, summary) => {
      const given = record<SummaryTeam>(params.data as RootStackParamList['Players']['data']);
      const scores = readSummary(summary);
      const side = sideIn(scores, params.team);
      const team = given ?? (side === undefined ? undefined : scores?.teams[side]);
      const short = show(team?.team_abbreviation);
      return short === '' ? 'Squad' : `${short}'s Squad`;
    },
    parents: (params) => [
      HOME,
      { name: 'SummaryScreen', params: matchParams(idText(params.match_id), 'info') },
    ],
    fromAddress: (params) => ({
      data: undefined,
      players: undefined,
      innings: undefined,
      match_id: idText(params.match_id),
      team: idText(params.team),
    }),
    // Opened in the app the squad screen holds the side itself; its address names the match
    // below it and the side's team id, from which the screen is built again.
    toAddress: (params, stack) => {
      const below = stack.routes.findLast((entry) => entry.name === 'SummaryScreen');
      const matchId = params.match_id ?? record<{ match_id?: unknown }>(below?.params)?.match_id;
      const team = params.team ?? record<SummaryTeam>(params.data)?.team_id;
      return { match_id: idText(matchId), team: idText(team) };
    },
  },
  Fixture: {
    path: 'series/:id/fixtures',
    title: (params) => show(params.series_name) || 'Fixtures',
    parents: () => [HOME, { name: 'SeriesScreen' }],
    fromAddress: (params) => ({
      id: idText(params.id),
      series_name: typeof params.series_name === 'string' ? params.series_name : '',
    }),
    toAddress: (params) => ({ id: idText(params.id), series_name: params.series_name }),
  },
  Following: { path: 'following', parents: beneathHome },
};

/** The routes in the stack's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The screen a bar item opens; none for the items that only show a notice. */
export function barRoute(item: BarItem): RouteName | undefined {
  return ROUTE_NAMES.find((name) => ROUTES[name].bar === item);
}

export interface ShownRoute {
  name: string;
  params?: object;
}

/** The page's title for the screen on top: what its bar shows, then the app's name. */
export function pageTitle(route: ShownRoute | undefined, summary: unknown): string {
  const params = record<Record<string, unknown>>(route?.params) ?? {};
  const entry = route === undefined ? undefined : ROUTES[route.name as RouteName];
  const heading = entry?.title?.(params, summary) ?? '';
  return heading === '' ? APP_TITLE : `${heading} · ${APP_TITLE}`;
}
