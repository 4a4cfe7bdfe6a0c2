/**
 * Scores in words, as a fan would say them aloud: what a screen reader speaks in place of
 * the symbols a card draws ("96-3", "11.4/20 Ov", "*", "●", "4's"). Each function takes the
 * texts a view already draws, so what is heard always says what is shown. Pure: no platform,
 * no store; they never throw, whatever the texts hold.
 */

const plural = (count: string, one: string, many: string) =>
  `${count} ${count === '1' ? one : many}`;

const joined = (parts: (string | undefined)[], glue = ', ') =>
  parts.filter((part): part is string => part !== undefined && part.trim() !== '').join(glue);

/** "96-3" -> "96 for 3", "180-10" -> "180 all out"; other texts as they are. */
function oneInnings(score: string): string {
  const bare = score.trim();
  if (bare === '-') return '';
  const match = /^(\S+)-(\S+)$/.exec(bare);
  if (match === null) return bare;
  const [, runs, wickets] = match;
  return wickets === '10' ? `${runs} all out` : `${runs} for ${wickets}`;
}

/**
 * A drawn score line in words: " 96-3" -> "96 for 3"; the earlier innings of the two-innings
 * formats are joined with "and": "287-8 & 145-3" -> "287 for 8 and 145 for 3".
 */
export function spokenScore(scoreLine: string): string {
  return scoreLine
    .split('&')
    .map((part) => oneInnings(part))
    .filter((part) => part !== '')
    .join(' and ');
}

/** A drawn overs line in words: "11.4/20 Ov" -> "11.4 of 20 overs", "1 Ov" -> "1 over". */
export function spokenOvers(oversLine: string): string {
  const bare = oversLine.replace(/\s*Ov$/, '').trim();
  if (bare === '') return '';
  const [overs, limit] = bare.split('/');
  if (limit !== undefined && limit !== '') return `${overs} of ${limit} overs`;
  return plural(overs, 'over', 'overs');
}

/** One side of a score card: "Borealis 96 for 3, 11.4 of 20 overs". */
export function spokenSide(name: string, scoreLine: string, oversLine: string): string {
  return joined([joined([name, spokenScore(scoreLine)], ' '), spokenOvers(oversLine)]);
}

/** What a status badge says in words: the dot of "● LIVE" is not read. */
export function spokenBadge(text: string | undefined): string {
  if (text === undefined) return '';
  const bare = text.replace(/●/g, '').trim();
  if (bare === 'LIVE') return 'live';
  if (bare === 'COMPLETE') return 'finished';
  return bare;
}

export interface SpokenCard {
  /** "Borealis vs Caldera". */
  title: string;
  /** The card's head: "1st T20I". */
  head: string;
  /** The badge's text, when it has one. */
  badge: string | undefined;
  top: { name: string; scoreLine: string; oversLine: string };
  bottom: { name: string; scoreLine: string; oversLine: string };
  /** The state of play under the rows. */
  footer: string;
}

/**
 * A whole score card, one sentence per part: "Borealis vs Caldera, 1st T20I, live. Borealis
 * 96 for 3, 11.4 of 20 overs. Caldera 0 for 0, 0 overs. Borealis chose to bat".
 */
export function spokenCard(card: SpokenCard): string {
  return joined(
    [
      joined([card.title.trim(), card.head, spokenBadge(card.badge)]),
      spokenSide(card.top.name, card.top.scoreLine, card.top.oversLine),
      spokenSide(card.bottom.name, card.bottom.scoreLine, card.bottom.oversLine),
      card.footer.trim(),
    ],
    '. ',
  );
}

const DISMISSAL_WORDS: Record<string, string> = {
  c: 'caught',
  b: 'bowled',
  st: 'stumped',
  lbw: 'l b w',
  '&': 'and',
};

/** "c Ames b Lowe" -> "caught Ames bowled Lowe"; "c & b Lowe" -> "caught and bowled Lowe". */
export function spokenDismissal(dismissal: string): string {
  return dismissal
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => DISMISSAL_WORDS[word] ?? word)
    .join(' ');
}

const STRIKE_MARK = /\*$/;

export interface SpokenBatsman {
  /** The drawn name, "*" after it for the striker. */
  name: string;
  dismissal: string | undefined;
  /** Runs, balls, fours, sixes. */
  numbers: readonly [string, string, string, string];
  strikeRate: string;
}

/**
 * A batsman's line: "Rho Sarno, on strike, 50 off 30 balls, 4 fours, 2 sixes, strike rate
 * 166.67". Fours and sixes are left out when there are none.
 */
export function spokenBatsman(line: SpokenBatsman): string {
  const [runs, balls, fours, sixes] = line.numbers;
  const onStrike = STRIKE_MARK.test(line.name);
  const count = (value: string, one: string, many: string) =>
    value === '' || value === '0' ? undefined : plural(value, one, many);
  return joined([
    line.name.replace(STRIKE_MARK, ''),
    onStrike ? 'on strike' : undefined,
    line.dismissal === undefined ? undefined : spokenDismissal(line.dismissal),
    `${runs} off ${plural(balls, 'ball', 'balls')}`,
    count(fours, 'four', 'fours'),
    count(sixes, 'six', 'sixes'),
    line.strikeRate === '' ? undefined : `strike rate ${line.strikeRate}`,
  ]);
}

export interface SpokenBowler {
  /** The drawn name, "*" after it for the bowler of the over in play. */
  name: string;
  /** Overs, maidens, runs conceded, wickets. */
  numbers: readonly [string, string, string, string];
  economy: string;
}

/** A bowler's line: "Ira Vale, bowling, 3.4 overs, 1 maiden, 28 runs, 2 wickets, economy 7.63". */
export function spokenBowler(line: SpokenBowler): string {
  const [overs, maidens, conceded, wickets] = line.numbers;
  const bowling = STRIKE_MARK.test(line.name);
  return joined([
    line.name.replace(STRIKE_MARK, ''),
    bowling ? 'bowling' : undefined,
    plural(overs, 'over', 'overs'),
    plural(maidens, 'maiden', 'maidens'),
    plural(conceded, 'run', 'runs'),
    plural(wickets, 'wicket', 'wickets'),
    line.economy === '' ? undefined : `economy ${line.economy}`,
  ]);
}

/** The headings of the batting and bowling tables in words, by the text drawn. */
export const COLUMN_WORDS: Record<string, string> = {
  BATSMAN: 'Batsman',
  BOWLER: 'Bowler',
  R: 'Runs',
  B: 'Balls',
  "4's": 'Fours',
  "6's": 'Sixes',
  'S/R': 'Strike rate',
  O: 'Overs',
  M: 'Maidens',
  W: 'Wickets',
  'ECO.': 'Economy',
};

export const spokenColumn = (heading: string) => COLUMN_WORDS[heading] ?? heading;

const NUMBER_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven'];
const EXTRA_WORDS: Record<string, [string, string]> = {
  wd: ['wide', 'wides'],
  nb: ['no ball', 'no ball'],
  b: ['bye', 'byes'],
  lb: ['leg bye', 'leg byes'],
};

/** Whether a ball counts towards the over (wides and no-balls do not). */
export function isLegalBall(label: string): boolean {
  return !/^\d*(wd|nb)$/.test(label.trim());
}

/**
 * One ball of the over as a fan says it: "." -> "dot ball", "W" -> "wicket", "4" -> "four runs",
 * "1" -> "one run", "2wd" -> "2 wides", "5nb" -> "no ball, 5 runs", "1lb" -> "1 leg bye".
 */
export function spokenBall(label: string): string {
  const piece = label.trim();
  if (piece === '.' || piece === '0') return 'dot ball';
  if (piece === 'W') return 'wicket';
  if (/^\d+$/.test(piece)) {
    const runs = Number(piece);
    const said = NUMBER_WORDS[runs] ?? piece;
    return `${said} ${runs === 1 ? 'run' : 'runs'}`;
  }
  const extra = /^(\d+)(wd|nb|lb|b)$/.exec(piece);
  if (extra !== null) {
    const [, runs, kind] = extra;
    const [one, many] = EXTRA_WORDS[kind];
    if (kind === 'nb') return runs === '1' ? one : `${one}, ${runs} runs`;
    return plural(runs, one, many);
  }
  return piece;
}

/**
 * The number of each ball of the over in play ("11.1", "11.2", ...), from the batting side's
 * overs ("11.4": eleven overs and four balls bowled; "12.0" or "12": the over just ended).
 * A wide or no-ball takes the number of the ball still to come. Nothing when the overs do not
 * fit the balls drawn (the numbers would be wrong).
 */
export function ballNumbers(overs: string, labels: readonly string[]): string[] | undefined {
  const match = /^(\d+)(?:\.(\d))?$/.exec(overs.trim());
  if (match === null) return undefined;
  const whole = Number(match[1]);
  const balls = Number(match[2] ?? '0');
  if (balls > 5) return undefined;
  const over = balls === 0 ? whole - 1 : whole;
  const legalAtEnd = balls === 0 ? 6 : balls;
  const legal = labels.filter(isLegalBall).length;
  let before = legalAtEnd - legal;
  if (over < 0 || before < 0) return undefined;
  return labels.map((label) => {
    const number = `${over}.${Math.min(before + 1, 6)}`;
    if (isLegalBall(label)) before += 1;
    return number;
  });
}

/** One chip of the over in words, with its number when known: "ball 11.4, four runs". */
export function spokenChip(label: string, number: string | undefined): string {
  return number === undefined ? spokenBall(label) : `ball ${number}, ${spokenBall(label)}`;
}

/** An innings' header of the scorecard: "145-6 (20.0 Ov)" -> "Borealis 145 for 6, 20.0 overs". */
export function spokenInningsHead(name: string, score: string): string {
  const match = /^\s*(\S+)\s*\(([^)]*)\)\s*$/.exec(score);
  if (match === null) return joined([name, spokenScore(score)], ' ');
  return spokenSide(name, match[1], match[2]);
}

/** A drawn name in words: "Rho Sarno*" -> "Rho Sarno, on strike" (or the mark's other meaning). */
export function spokenName(name: string, marked = 'on strike'): string {
  return STRIKE_MARK.test(name) ? `${name.replace(STRIKE_MARK, '')}, ${marked}` : name;
}
