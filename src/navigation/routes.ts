import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { InningsRecord, PlayerRecord, SummaryTeam, Table, Value } from '../feed/records';

/** The eight routes of the one screen stack, in their order, with their parameters. */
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
