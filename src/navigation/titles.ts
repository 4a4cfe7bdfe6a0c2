import type { InningsRecord, MatchRecord, MatchSummary, SummaryTeam } from '../feed/records';
import { at, idText, list, record, show } from '../feed/values';

export const APP_TITLE = 'Wickora';

/**
 * A match's title from its scores, given as its card gives it: the two sides' names joined by
 * " vs ", the side batting now (in the innings the match names as live, else the last one
 * listed) first; before play, in the order of the summary's team list. A match centre opened
 * at its address then bears the title a tap on its card would have handed it.
 */
export function matchTitleOf(summary: unknown): string {
  const scores = record<MatchSummary>(summary);
  const teams = list<SummaryTeam>(scores?.team);
  const first = record<SummaryTeam>(teams[0]);
  const second = record<SummaryTeam>(teams[1]);
  const names = [show(first?.team_name), show(second?.team_name)];
  if (names[0] === '' || names[1] === '') return '';
  const batting = idText(battingNow(scores)?.batting_team_id);
  const secondBats = batting !== '' && idText(second?.team_id) === batting;
  return secondBats ? `${names[1]} vs ${names[0]}` : `${names[0]} vs ${names[1]}`;
}

/** The innings in play: the one the match names as live, else the last one listed. */
function battingNow(scores: MatchSummary | undefined): InningsRecord | undefined {
  const innings = list<InningsRecord>(scores?.innings);
  const live = Number(show(record<MatchRecord>(scores?.match)?.live_innings_number));
  const named =
    Number.isInteger(live) && live >= 1 ? record<InningsRecord>(innings[live - 1]) : undefined;
  return named ?? record<InningsRecord>(innings[innings.length - 1]);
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
