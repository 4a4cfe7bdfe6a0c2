/**
 * Checks that a document has every member the app reads, with the types the
 * app expects (a number, a text, or either for "number or text" members).
 * Each check returns a list of problems, empty for a good document; the
 * service's tests run them over whole simulated days.
 */

type Problems = string[];
/**
 * A check returns nothing: it adds its findings to the shared `out`, so one bad member does not
 * stop the rest from being looked at. `at` is the path to the value, lengthened by each container
 * on the way down, as in `scores.summary.team[0].team_id`.
 */
type Check = (v: unknown, at: string, out: Problems) => void;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out here; callers may
 * then use `in` and index by name.
 */
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Digits are needed on both sides of a point: "12", "-0.5" and "4.50" pass, while ".5", "5.", "+3"
 * and "1e3" do not.
 */
const NUMERAL = /^-?\d+(\.\d+)?$/;

const text: Check = (v, at, out) => {
  if (typeof v !== 'string') out.push(`${at}: expected a text, got ${JSON.stringify(v)}`);
};
/**
 * The comparison is exact, case included, and a blank passes only where '' is itself listed, as
 * for `live_current_name`.
 */
const oneOf =
  (...allowed: string[]): Check =>
  (v, at, out) => {
    if (typeof v !== 'string' || !allowed.includes(v))
      out.push(`${at}: expected one of ${allowed.join('/')}, got ${JSON.stringify(v)}`);
  };
/** A number or its decimal text; "" allowed where the feed leaves a figure blank. */
const value =
  (blank = false): Check =>
  (v, at, out) => {
    // NaN and the infinities are numbers to `typeof`, hence the second test. They fall through to
    // the problem below, where JSON prints them as null.
    if (typeof v === 'number' && Number.isFinite(v)) return;
    if (typeof v === 'string' && (NUMERAL.test(v) || (blank && v === ''))) return;
    out.push(`${at}: expected a number or decimal text, got ${JSON.stringify(v)}`);
  };
const id: Check = (v, at, out) => {
  // A number must be a positive safe integer, since beyond 2^53 - 1 neighbouring ids can no longer
  // be told apart. A text id is judged by its digits alone.
  if (!(
    (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) ||
    (typeof v === 'string' && /^\d+$/.test(v))
  )) {
    out.push(`${at}: expected an id, got ${JSON.stringify(v)}`);
  }
};
const path: Check = (v, at, out) => {
  if (typeof v !== 'string' || !v.startsWith('/'))
    out.push(`${at}: expected a picture path, got ${JSON.stringify(v)}`);
};
const gmt: Check = (v, at, out) => {
  // The order matters: the type test lets the pattern run on a text, and the pattern fixes the
  // layout before parsing. "2024-13-01 00:00:00" has the right layout but parses to NaN, so it is
  // refused. The "T" and "Z" make it an ISO time in UTC, whatever the machine's time zone.
  if (
    typeof v !== 'string' ||
    !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v) ||
    Number.isNaN(Date.parse(v.replace(' ', 'T') + '.000Z'))
  ) {
    out.push(`${at}: expected "YYYY-MM-DD HH:MM:SS", got ${JSON.stringify(v)}`);
  }
};
const date: Check = (v, at, out) => {
  if (typeof v !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(v))
    out.push(`${at}: expected a date, got ${JSON.stringify(v)}`);
};
const inningsNumber: Check = (v, at, out) => {
  // A blank is let through before `value()`, which without its flag would report it.
  if (v === '') return;
  value()(v, at, out);
};

/** A record with every one of `members`, and those of `optional` checked where present. */
function record(members: Record<string, Check>, optional: Record<string, Check> = {}): Check {
  return (v, at, out) => {
    if (!isObj(v)) {
      // `JSON.stringify` gives undefined for an undefined value, so `?.` keeps the message from
      // throwing. The cut at 40 characters keeps a long list or text from flooding it.
      out.push(`${at}: expected a record, got ${JSON.stringify(v)?.slice(0, 40)}`);
      return;
    }
    // Members that neither table names are passed over, so a document may carry more than is
    // listed. A member present but undefined counts as present and goes to its check.
    for (const [name, check] of Object.entries(members)) {
      if (!(name in v)) out.push(`${at}.${name}: missing`);
      else check(v[name], `${at}.${name}`, out);
    }
    for (const [name, check] of Object.entries(optional))
      if (name in v) check(v[name], `${at}.${name}`, out);
  };
}

/**
 * Both bounds are inclusive, and by default an empty list passes. A wrong length is reported
 * without stopping the entries from being checked.
 */
function listOf(item: Check, min = 0, max = Infinity): Check {
  return (v, at, out) => {
    if (!Array.isArray(v)) {
      out.push(`${at}: expected a list`);
      return;
    }
    if (v.length < min || v.length > max)
      out.push(`${at}: expected ${min}..${max} entries, got ${v.length}`);
    v.forEach((x, i) => item(x, `${at}[${i}]`, out));
  };
}

function tableOf(item: Check): Check {
  return (v, at, out) => {
    if (!isObj(v)) {
      out.push(`${at}: expected a table`);
      return;
    }
    for (const [k, x] of Object.entries(v)) {
      // A bad key is reported, yet its entry is still checked, so one bad row can give several
      // problems.
      if (!/^\d+$/.test(k)) out.push(`${at}: key ${k} is not an id`);
      item(x, `${at}.${k}`, out);
    }
  };
}

const teamRecord = record({ n: text, f: path });

const battingEntry = record({
  player_id: id,
  batted: oneOf('yes', 'DNB'),
  live_current_name: oneOf('', 'striker', 'non-striker'),
  dismissal_string: text,
  runs: value(true),
  balls_faced: value(true),
  fours: value(true),
  sixes: value(true),
  strike_rate: value(true),
});

const bowlingEntry = record({
  player_id: id,
  bowled: oneOf('yes', 'DNB'),
  live_current_name: oneOf('', 'current bowler'),
  overs: value(true),
  maidens: value(true),
  conceded: value(true),
  wickets: value(true),
  economy_rate: value(true),
});

const fowEntry = record({
  fow_type_name: text,
  out_player_id: id,
  fow_runs: value(),
  fow_overs: value(),
});

/**
 * Stricter than `value`: the text "4" is refused, as are 1.5 and -1, while 0 passes.
 */
const count: Check = (v, at, out) => {
  if (!(typeof v === 'number' && Number.isSafeInteger(v) && v >= 0))
    out.push(`${at}: expected a whole number, got ${JSON.stringify(v)}`);
};

const inningsMembers = {
  batting_team_id: id,
  runs: value(),
  wickets: value(),
  overs: value(),
  over_limit: value(),
  run_rate: value(),
  batted: value(),
  batting: listOf(battingEntry),
  bowling: listOf(bowlingEntry),
  fow: listOf(fowEntry),
  extras: value(),
  wides: value(),
  noballs: value(),
  byes: value(),
  legbyes: value(),
};
/**
 * Used for the innings of match lists. The over-by-over lists are not named here, so they pass
 * unchecked if present.
 */
const inningsRecord = record(inningsMembers);
/** A match's innings may carry its runs and wickets over by over, two lists of one length. */
const summaryInnings: Check = (v, at, out) => {
  record(inningsMembers, { over_runs: listOf(count), over_wickets: listOf(count) })(v, at, out);
  // A value that is no record has been reported above, and innings with neither list need nothing
  // more. With only one of them, the other is undefined and fails the list test below; lists of 20
  // and 19 entries fail on length.
  if (!isObj(v) || !('over_runs' in v || 'over_wickets' in v)) return;
  const runs = v.over_runs;
  const wickets = v.over_wickets;
  if (!Array.isArray(runs) || !Array.isArray(wickets) || runs.length !== wickets.length)
    out.push(`${at}: over_runs and over_wickets are not two lists of one length`);
};

const matchEntry = record({
  object_id: id,
  description: text,
  // `Number(v)` lets both 2 and "2" pass. A text such as "x" gives two problems, one from `value`
  // and one for the range, while 7 gives only the second.
  class: (v, at, out) => {
    value()(v, at, out);
    if (![1, 2, 3, 4, 5, 6].includes(Number(v)))
      out.push(`${at}: class ${JSON.stringify(v)} is not 1..6`);
  },
  match: record({
    match_status: oneOf('current', 'dormant', 'complete', 'forthcoming'),
    live_innings_number: inningsNumber,
    team1_id: id,
    team2_id: id,
    start_datetime_gmt: gmt,
  }),
  innings: listOf(inningsRecord),
  live: record({ status: text, break: text }),
});

const galleryItem = record({ i: record({ p: path }), h: text });

const matchGroup = record({ data: listOf(matchEntry), team: tableOf(teamRecord) });

export const checkHome: Check = record({
  matches: record({ int: matchGroup, dom: matchGroup }),
  news: record({ news: listOf(galleryItem) }),
});

/**
 * Each entry is judged by itself: a record must hold a `player_id`, anything else must be a bare
 * id, so one list may mix both forms.
 */
const squad: Check = (v, at, out) =>
  listOf((x, a, o) => (isObj(x) ? record({ player_id: id })(x, a, o) : id(x, a, o)))(v, at, out);

const commentaryEntry = record({
  overs_actual: text,
  // 'W' is the one text accepted that is not a numeral.
  batsman_runs: (v, at, out) => (v === 'W' ? undefined : value()(v, at, out)),
  out_player_id: value(),
  ball_text: text,
  cms_text: text,
  cms_pre_text: text,
  cms_post_text: text,
  dismissal_string: text,
});

/**
 * The bounds are part of the contract: exactly two teams, exactly five officials and at least one
 * series. Innings and commentary may be empty lists.
 */
export const checkScores: Check = record({
  summary: record({
    match: record({
      live_innings_number: inningsNumber,
      general_class_id: value(),
      match_status: oneOf('current', 'dormant', 'complete', 'forthcoming'),
      start_datetime_gmt: gmt,
      toss: text,
      ground_name: text,
    }),
    innings: listOf(summaryInnings),
    team: listOf(
      record({
        team_id: id,
        team_name: text,
        team_abbreviation: text,
        logo_image_path: path,
        squad,
        n: text,
        f: path,
      }),
      2,
      2,
    ),
    player: tableOf(record({ known_as: text })),
    series: listOf(record({ series_name: text }), 1),
    official: listOf(record({ card_long: text, player_type_name: text }), 5, 5),
    live: record({ status: text, ball_string: text }),
    best_performance: record({ batting: listOf(battingEntry), bowling: listOf(bowlingEntry) }),
  }),
  commentary: listOf(commentaryEntry),
});

export const checkSeriesIndex: Check = listOf(
  record({
    object_id: id,
    series: record({
      class_type: oneOf('int', 'dom', 'oth'),
      series_name: text,
      start_date_raw: date,
      end_date_raw: date,
    }),
  }),
);

/**
 * At least one match is required here, unlike the match lists of `checkHome`, which may be empty.
 */
export const checkFixtures: Check = record({
  data: listOf(matchEntry, 1),
  team: tableOf(teamRecord),
});

export const checkGallery: Check = listOf(galleryItem);

/** Problems of a document of the given kind; empty when it is good. */
export function problems(
  kind: 'home' | 'scores' | 'series' | 'fixtures' | 'gallery',
  doc: unknown,
): string[] {
  const out: string[] = [];
  const check = {
    home: checkHome,
    scores: checkScores,
    series: checkSeriesIndex,
    fixtures: checkFixtures,
    gallery: checkGallery,
  }[kind];
  // `kind` both picks the check and starts every path, so a message names its document, as in
  // `fixtures.data[0].match`.
  check(doc, kind, out);
  return out;
}
