import { readSummary, type SummaryRead } from '../feed/read';
import type { InningsRecord } from '../feed/records';
import { idText, show } from '../feed/values';

export const APP_TITLE = 'Wickora';

/**
 * A match's title from its scores, given as its card gives it: the two sides' names joined by
 * " vs ", the side batting now (in the innings the match names as live, else the last one
 * listed) first; before play, in the order of the summary's team list. A match centre opened
 * at its address then bears the title a tap on its card would have handed it.
 */
export function matchTitleOf(summary: unknown): string {
  const scores = readSummary(summary);
  if (scores === undefined) return '';
  const [first, second] = scores.teams;
  const names = [show(first?.team_name), show(second?.team_name)];
  if (names[0] === '' || names[1] === '') return '';
  const batting = idText(battingNow(scores)?.batting_team_id);
  const secondBats = batting !== '' && idText(second?.team_id) === batting;
  return secondBats ? `${names[1]} vs ${names[0]}` : `${names[0]} vs ${names[1]}`;
}

/** The innings in play: the one the match names as live, else the last one listed. */
function battingNow({ innings, match }: SummaryRead): InningsRecord | undefined {
  const live = Number(show(match.live_innings_number));
  const named = Number.isInteger(live) && live >= 1 ? innings[live - 1] : undefined;
  return named ?? innings[innings.length - 1];
}

/** The side of the stored scores whose team id an address names. */
export function sideOf(summary: unknown, team: unknown): 0 | 1 | undefined {
  return sideIn(readSummary(summary), team);
}

/** The side (see `sideOf`) of scores already taken apart. */
export function sideIn(scores: SummaryRead | undefined, team: unknown): 0 | 1 | undefined {
  const wanted = idText(team);
  if (wanted === '') return undefined;
  if (idText(scores?.teams[0]?.team_id) === wanted) return 0;
  if (idText(scores?.teams[1]?.team_id) === wanted) return 1;
  return undefined;
}
