import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { InningsRecord, PlayerRecord, SummaryTeam, Table, Value } from '../feed/records';

/** The eight routes of the one screen stack, in their order, with their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  HomeScreen: undefined;
  MatchScreen: undefined;
  SummaryScreen: { match_id: Value | undefined; title: string };
  SeriesScreen: undefined;
  MoreScreen: undefined;
  Players: {
    data: SummaryTeam | undefined;
    players: Table<PlayerRecord> | undefined;
    /** The side's innings; the empty text for a match without innings; absent when none fits. */
    innings: InningsRecord | '' | undefined;
  };
  Fixture: { id: Value | undefined; series_name: string };
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export type AppScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
