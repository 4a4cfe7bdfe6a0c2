import { readSummary, rowsOf, type Rows, type SummaryRead } from '../feed/read';
import type { InningsRecord, MatchSummary, SummaryTeam, Value } from '../feed/records';
import { equals, isEmpty, minusOne } from '../feed/values';
import { pictureAddress } from '../feed/pictures';

/** The two lines of the live score card: line 1 is the side batting now. */
export interface ScoreLine {
  team1Name: Value;
  team1Flag: string;
  team1Run: Value;
  team1wicket: Value;
  team1over: Value;
  team1overTotal: Value;
  /** The side's earlier innings and " & ", or the empty text. */
  team1Sore: string;
  team2Name: Value;
  team2Flag: string;
  team2Run: Value;
  team2wicket: Value;
  team2over: Value;
  team2overTotal: Value;
  team2Sore: string;
}

interface Line {
  name: Value;
  flag: string;
  run: Value;
  wicket: Value;
  over: Value;
  overTotal: Value;
  sore: string;
}

/** A member as the document gives it when it is a number or a text, else the empty text. */
function given(value: unknown): Value {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Two document values compared by the comparison rules; an absent one equals nothing. */
function same(a: unknown, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && equals(a, b);
}

function flagOf(path: unknown): string {
  // No path, no address: nothing is asked of the image host.
  return pictureAddress(path) ?? '';
}

/** The earlier innings' score in front of a line, or the empty text. */
function prefix(earlier: InningsRecord | undefined): string {
  if (earlier === undefined) return '';
  const runs = earlier.runs;
  if ((typeof runs !== 'number' && typeof runs !== 'string') || isEmpty(runs)) return '';
  const wickets = earlier.wickets;
  if (equals(wickets, 10)) return `${runs} & `;
  return `${runs}-${given(wickets)} & `;
}

function sideOf(teams: Rows<SummaryTeam>, innings: InningsRecord): SummaryTeam | undefined {
  const first = teams[0];
  return first !== undefined && same(innings.batting_team_id, first.team_id) ? first : teams[1];
}

/** A line for a side from its innings; an innings the list lacks shows no runs yet and no over limit. */
function lineOf(
  side: SummaryTeam | undefined,
  innings: InningsRecord | undefined,
  withOverLimit: boolean,
): Line {
  return {
    name: given(side?.team_abbreviation),
    flag: flagOf(side?.logo_image_path),
    run: innings === undefined ? '0' : given(innings.runs),
    wicket: innings === undefined ? '0' : given(innings.wickets),
    over: innings === undefined ? '0' : given(innings.overs),
    overTotal: innings !== undefined && withOverLimit ? given(innings.over_limit) : '',
    sore: '',
  };
}

/**
 * Lines 1 and 2 from two innings. Where the list lacks one of them, its line shows the side
 * that is not on the other line.
 */
function pair(
  teams: Rows<SummaryTeam>,
  first: InningsRecord | undefined,
  second: InningsRecord | undefined,
  withOverLimit: boolean,
): [Line, Line] {
  const a = teams[0];
  const b = teams[1];
  const other = (side: SummaryTeam | undefined) => (side === a ? b : a);
  let side1 = first === undefined ? undefined : sideOf(teams, first);
  let side2 = second === undefined ? undefined : sideOf(teams, second);
  if (first === undefined) side1 = second === undefined ? a : other(side2);
  if (second === undefined) side2 = first === undefined ? b : other(side1);
  return [lineOf(side1, first, withOverLimit), lineOf(side2, second, withOverLimit)];
}

function initial(teams: Rows<SummaryTeam>): [Line, Line] {
  return [0, 1].map((position) => {
    const team = teams[position];
    return {
      name: given(team?.n),
      flag: flagOf(team?.f),
      run: '0',
      wicket: '0',
      over: '0',
      overTotal: '0',
      sore: '',
    };
  }) as [Line, Line];
}

function lines(teams: Rows<SummaryTeam>, read: SummaryRead | undefined): [Line, Line] {
  // A summary without a match record reads as an empty one: no innings number, no innings.
  const match = read?.match;
  const live = match?.live_innings_number;
  if (
    match === undefined ||
    isEmpty(live) ||
    (typeof live !== 'number' && typeof live !== 'string')
  ) {
    return initial(teams);
  }
  const innings = read?.innings ?? [];
  const I = (k: number): InningsRecord | undefined => innings[k];
  const twoInnings = equals(match.general_class_id, 1) || equals(match.general_class_id, 4);

  if (!twoInnings) {
    return pair(teams, I(minusOne(live)), equals(live, 2) ? I(0) : I(1), true);
  }

  if (equals(live, 1)) return pair(teams, I(0), I(1), true);
  if (equals(live, 2)) return pair(teams, I(1), I(0), true);
  const F = I(0)?.batting_team_id;
  const S = I(1)?.batting_team_id;
  let chosen: {
    one: number;
    two: number;
    earlierOne: number | undefined;
    earlierTwo: number | undefined;
  };
  if (equals(live, 3)) {
    const third = I(2);
    if (third !== undefined && same(third.batting_team_id, F))
      chosen = { one: 2, two: 1, earlierOne: 0, earlierTwo: undefined };
    else if (third !== undefined && same(third.batting_team_id, S))
      chosen = { one: 2, two: 0, earlierOne: 1, earlierTwo: undefined };
    else return initial(teams);
  } else if (equals(live, 4)) {
    const fourth = I(3);
    if (fourth !== undefined && same(fourth.batting_team_id, F))
      chosen = { one: 3, two: 2, earlierOne: 0, earlierTwo: 1 };
    else if (fourth !== undefined && same(fourth.batting_team_id, S))
      chosen = { one: 3, two: 2, earlierOne: 1, earlierTwo: 0 };
    else return initial(teams);
  } else {
    return initial(teams);
  }
  const [one, two] = pair(teams, I(chosen.one), I(chosen.two), false);
  one.sore = chosen.earlierOne === undefined ? '' : prefix(I(chosen.earlierOne));
  two.sore = chosen.earlierTwo === undefined ? '' : prefix(I(chosen.earlierTwo));
  return [one, two];
}

/**
 * The two lines of the live score card for a match summary: the innings in play on line 1
 * and the other side on line 2; in a match of two innings a side, a side's earlier innings
 * goes in front of its current score. Pure; never throws.
 */
export function getTeamandScoreSingle(
  teams: SummaryTeam[] | undefined | unknown,
  summary: MatchSummary | undefined | unknown,
): ScoreLine {
  return scoreLineOf(lines(rowsOf<SummaryTeam>(teams), readSummary(summary)));
}

/** The two lines of the live score card for a summary already taken apart, with its own teams. */
export function summaryScoreLine(read: SummaryRead): ScoreLine {
  return scoreLineOf(lines(read.teams, read));
}

function scoreLineOf([one, two]: [Line, Line]): ScoreLine {
  return {
    team1Name: one.name,
    team1Flag: one.flag,
    team1Run: one.run,
    team1wicket: one.wicket,
    team1over: one.over,
    team1overTotal: one.overTotal,
    team1Sore: one.sore,
    team2Name: two.name,
    team2Flag: two.flag,
    team2Run: two.run,
    team2wicket: two.wicket,
    team2over: two.over,
    team2overTotal: two.overTotal,
    team2Sore: two.sore,
  };
}

/** A line's score as the card shows it: " " + prefix + runs + "-" + wickets. */
export function scoreText(sore: unknown, run: unknown, wicket: unknown): string {
  return ` ${given(sore)}${given(run)}-${given(wicket)}`;
}

/** A line's overs: "12.3 Ov", or "12.3/20 Ov" when an over limit is shown. */
export function overText(over: unknown, overTotal: unknown): string {
  const total = given(overTotal);
  const hidden = total === '' || total === '0.0' || total === 0;
  return hidden ? `${given(over)} Ov` : `${given(over)}/${total} Ov`;
}
