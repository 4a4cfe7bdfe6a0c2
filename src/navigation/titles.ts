import type { MatchSummary, SummaryTeam } from '../feed/records';
import { at, idText, list, record, show } from '../feed/values';

export const APP_TITLE = 'Wickora';

/**
 * A match's title from its scores: team 1's and team 2's names joined by " vs ", as its cards
 * give it (the sides in the order of the summary's team list when it names neither).
 */
export function matchTitleOf(summary: unknown): string {
  const scores = record<MatchSummary>(summary);
  const teams = scores?.team;
  const match = record<{ team1_id?: unknown; team2_id?: unknown }>(scores?.match);
  const side = (id: unknown, position: number) => {
    const wanted = idText(id);
    const found =
      wanted === ''
        ? undefined
        : list<SummaryTeam>(teams).find(
            (team) => idText(record<SummaryTeam>(team)?.team_id) === wanted,
          );
    return show((found ?? at<SummaryTeam>(teams, position))?.team_name);
  };
  const first = side(match?.team1_id, 0);
  const second = side(match?.team2_id, 1);
  return first !== '' && second !== '' ? `${first} vs ${second}` : '';
}

/** The side of the stored scores whose team id an address names. */
export function sideOf(summary: unknown, team: unknown): 0 | 1 | undefined {
  const teams = record<MatchSummary>(summary)?.team;
  const wanted = idText(team);
  if (wanted === '') return undefined;
  if (idText(at<SummaryTeam>(teams, 0)?.team_id) === wanted) return 0;
  if (idText(at<SummaryTeam>(teams, 1)?.team_id) === wanted) return 1;
  return undefined;
}
