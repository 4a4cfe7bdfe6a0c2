import React, { useCallback } from 'react';

import { readSummary } from '../feed/read';
import type { SummaryTeam } from '../feed/records';
import { record } from '../feed/values';
import SquadScreen from '../screens/browse/SquadScreen';
import { squadInningsOf } from '../screens/match_centre/infoRows';
import { getSummaryData } from '../store/actions';
import { useAppDispatch } from '../store/store';
import { LOOP } from '../store/requestLoop';
import { throughStore, useRequestLoop } from '../store/useRequestLoop';
import { ConnectionContext } from '../components/ConnectionBand';
import { MATCH_NOT_FOUND, TEAM_NOT_FOUND } from '../components/NotFoundNotice';
import { sideIn } from '../navigation/titles';
import type { AppScreenProps, RootStackParamList } from '../navigation/routes';
import { useSummaryDerived } from '../navigation/useSummaryDerived';

type SquadParams = RootStackParamList['Players'];

/** What the Info tab hands the squad screen, built again from the stored scores. */
export function squadParamsFrom(summary: unknown, team: unknown): SquadParams | undefined {
  const scores = readSummary(summary);
  const side = sideIn(scores, team);
  if (side === undefined || scores === undefined) return undefined;
  return {
    data: scores.teams[side],
    players: scores.players,
    innings: squadInningsOf(scores, side),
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
  // the squad asks for them itself until they come (again after a failure, as the match
  // centre would), and reads the store only once they have (until then it may hold another
  // match's scores). Under the match centre's name: both store the same match.
  const asks = !carried && matchId !== undefined;
  const {
    loop,
    answered: fetched,
    missing,
  } = useRequestLoop(asks ? `squad ${String(matchId)}` : 'none', () =>
    asks
      ? {
          name: LOOP.match,
          request: throughStore(dispatch, (options) => getSummaryData(matchId, options)),
        }
      : undefined,
  );
  const derive = useCallback(
    (summary: unknown) => (carried || !fetched ? undefined : squadParamsFrom(summary, team)),
    [carried, fetched, team],
  );
  const rebuilt = useSummaryDerived(derive, keepFirst);
  const shown =
    carried || rebuilt === undefined ? route : { ...route, params: { ...params, ...rebuilt } };
  // Scores that came without the side named: the address is wrong, not the connection.
  const notice = missing
    ? MATCH_NOT_FOUND
    : asks && fetched && rebuilt === undefined
      ? TEAM_NOT_FOUND
      : undefined;
  return (
    <ConnectionContext.Provider value={loop}>
      <SquadScreen navigation={navigation} route={shown} notice={notice} />
    </ConnectionContext.Provider>
  );
}
