import React, { useCallback, useEffect, useState } from 'react';

import type { MatchSummary, PlayerRecord, SummaryTeam, Table } from '../feed/records';
import { at, record } from '../feed/values';
import SquadScreen from '../screens/browse/SquadScreen';
import { squadInnings } from '../screens/match_centre/infoRows';
import { getSummaryData } from '../store/actions';
import { useAppDispatch } from '../store/store';
import { sideOf } from './pageTitle';
import type { AppScreenProps, RootStackParamList } from './routes';
import { useSummaryDerived } from './useSummaryDerived';

type SquadParams = RootStackParamList['Players'];

/** What the Info tab hands the squad screen, built again from the stored scores. */
export function squadParamsFrom(summary: unknown, team: unknown): SquadParams | undefined {
  const side = sideOf(summary, team);
  const scores = record<MatchSummary>(summary);
  if (side === undefined || scores === undefined) return undefined;
  return {
    data: at<SummaryTeam>(scores.team, side),
    players: record<Table<PlayerRecord>>(scores.player),
    innings: squadInnings(scores, side),
  };
}

// The squad is drawn from the first scores that hold the side, as when opened in the app.
const keepFirst = (a: SquadParams | undefined, b: SquadParams | undefined) =>
  a !== undefined || b === undefined;

/**
 * The `Players` route. Opened in the app it carries the side itself; opened at an address
 * it carries the match and the team id, and the side comes from that match's scores.
 */
export default function SquadRoute({ navigation, route }: AppScreenProps<'Players'>) {
  const params = route.params;
  const carried = record<SummaryTeam>(params?.data) !== undefined;
  const team = params?.team;
  const matchId = params?.match_id;
  const dispatch = useAppDispatch();
  // The match centre beneath neither draws nor asks for its scores while it is covered:
  // the squad asks for them once itself, and reads the store only once they have come
  // (until then it may hold another match's scores).
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (carried || matchId === undefined) return undefined;
    const request = new AbortController();
    dispatch(getSummaryData(matchId, { signal: request.signal })).then(
      () => {
        if (!request.signal.aborted) setFetched(true);
      },
      () => undefined,
    );
    return () => request.abort();
  }, [carried, matchId, dispatch]);
  const derive = useCallback(
    (summary: unknown) => (carried || !fetched ? undefined : squadParamsFrom(summary, team)),
    [carried, fetched, team],
  );
  const rebuilt = useSummaryDerived(derive, keepFirst);
  if (carried || rebuilt === undefined)
    return <SquadScreen navigation={navigation} route={route} />;
  return (
    <SquadScreen navigation={navigation} route={{ ...route, params: { ...params, ...rebuilt } }} />
  );
}
