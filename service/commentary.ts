/**
 * Ball-by-ball commentary, written from what happened on each ball: who bowled
 * it and how (pace or spin, length, line), what the batsman did and where the
 * ball went, who held the catch or broke the stumps, and the landmarks, spells
 * and breaks around it. Every choice of words is drawn from the ball's own seed,
 * so a ball reads the same in every document and on every replica.
 */
import { hashText, Rng, seedFor } from './rng';
import { BALL_GAP, OVER_GAP, type Delivery, type PauseKind, type Timeline } from './engine';
import { DAY, type Player } from './world';

export type BowlingKind = 'pace' | 'spin';

export interface BowlingStyle {
  kind: BowlingKind;
  /** As a scorecard's player notes give it: "right-arm fast", "leg-spin". */
  name: string;
}

/**
 * A player's style is an index into these lists, so adding, removing or reordering entries changes
 * the style of existing players.
 */
const PACE_STYLES = ['right-arm fast', 'right-arm fast-medium', 'left-arm fast-medium'];
const SPIN_STYLES = ['off-spin', 'leg-spin', 'left-arm orthodox spin'];

/** How a player bowls: a fixed fact about him, from his id. */
export function bowlingStyle(p: Player): BowlingStyle {
  // The hash depends on the id alone, not on the match. A hash of 7 gives a pace bowler entry 7 %
  // 3 = 1, "right-arm fast-medium", and an all-rounder, being odd, "right-arm medium". It must be
  // a non-negative whole number for the index to hold.
  const h = hashText(`style|${p.id}`);
  if (p.role === 'pace') return { kind: 'pace', name: PACE_STYLES[h % PACE_STYLES.length] };
  if (p.role === 'spin') return { kind: 'spin', name: SPIN_STYLES[h % SPIN_STYLES.length] };
  if (p.role === 'allround')
    return h % 2 ? { kind: 'pace', name: 'right-arm medium' } : { kind: 'spin', name: 'off-spin' };
  // Any other role, such as the keeper, counts as spin, and so takes its words and strokes from
  // the spin lists.
  return { kind: 'spin', name: 'part-time off-spin' };
}

type Length = 'yorker' | 'full' | 'good' | 'short' | 'bouncer';
type Line = 'wide' | 'off' | 'stumps' | 'legs';

/**
 * The split by kind keeps words such as "swinging" from a spinner and "flighted" from a pace
 * bowler; commentary.test.ts checks this with its own word lists. Every list needs at least one
 * entry, because one is drawn from it without a check.
 */
const LENGTH_WORDS: Record<BowlingKind, Record<Length, string[]>> = {
  pace: {
    yorker: ['a yorker', 'right in the blockhole', 'a searing yorker', 'full and fast at the toes'],
    full: ['full', 'overpitched', 'pitched up', 'a half-volley', 'full and swinging'],
    good: ['on a good length', 'a length ball', 'hitting the deck on a length', 'seaming back in'],
    short: ['short of a length', 'back of a length', 'short', 'banged in'],
    bouncer: ['a bouncer', 'short and rising', 'a well-directed bouncer', 'a bumper'],
  },
  spin: {
    yorker: ['fired in full', 'a flat, full one', 'darted in at the toes'],
    full: ['tossed up', 'flighted', 'full and loopy', 'given air', 'a juicy full toss'],
    good: [
      'on a good length',
      'drifting in on a length',
      'quicker and flatter',
      'landing on a length',
    ],
    short: ['dragged down short', 'a touch short', 'short and sitting up', 'pitched short'],
    bouncer: ['a long hop', 'dropped short'],
  },
};

/**
 * These follow a length phrase after a space, as in "a yorker on middle", so each must read on
 * from any length and suit both kinds of bowling.
 */
const LINE_WORDS: Record<Line, string[]> = {
  wide: ['wide outside off', 'well outside off', 'wide of off stump'],
  off: ['outside off', 'just outside off', 'in the corridor', 'on off stump'],
  stumps: ['on middle', 'at the stumps', 'on middle and off', 'straight'],
  legs: ['on the pads', 'on leg stump', 'angled into the pads', 'drifting onto the legs'],
};

interface Position {
  name: string;
  side: 'off' | 'leg' | 'straight';
  deep: boolean;
}

const P = (name: string, side: Position['side'], deep: boolean): Position => ({ name, side, deep });
/**
 * Close fielders by zone, used when the ball is stopped, runs through the infield or is caught
 * close in.
 */
const RING = {
  off: [P('point', 'off', false), P('cover', 'off', false), P('extra cover', 'off', false)],
  offStraight: [P('mid-off', 'straight', false)],
  legStraight: [P('mid-on', 'straight', false)],
  leg: [P('midwicket', 'leg', false), P('square leg', 'leg', false)],
  fineOff: [P('backward point', 'off', false), P('short third man', 'off', false)],
  fineLeg: [P('short fine leg', 'leg', false)],
};
/**
 * Boundary positions under the same zone keys as RING, so one zone drawn for a stroke can be
 * looked up in either table. A six names one of these, and commentary.test.ts accepts only deep
 * positions there.
 */
const DEEP = {
  off: [
    P('deep point', 'off', true),
    P('deep cover', 'off', true),
    P('sweeper cover', 'off', true),
  ],
  offStraight: [P('long-off', 'straight', true)],
  legStraight: [P('long-on', 'straight', true)],
  leg: [
    P('deep midwicket', 'leg', true),
    P('deep square leg', 'leg', true),
    P('cow corner', 'leg', true),
  ],
  fineOff: [P('third man', 'off', true), P('deep third', 'off', true)],
  fineLeg: [P('fine leg', 'leg', true), P('deep fine leg', 'leg', true)],
};
/**
 * Taken from RING's keys; a zone added there needs an entry in DEEP too, or the lookups by zone no
 * longer type-check.
 */
type Zone = keyof typeof RING;

/**
 * One family of strokes with the balls it can be played to and where it sends them. Verb, length,
 * line and zone are drawn independently, so every combination within one entry must make sense.
 */
interface Shot {
  /** The stroke, as a verb phrase: "drives", "pulls". */
  verbs: string[];
  lengths: Length[];
  lines: Line[];
  zones: Zone[];
  /** Only off spin (a sweep) or only off pace (a hook); both when absent. */
  kind?: BowlingKind;
  /** The ball goes in the air: a stroke that can be caught in the deep or cleared for six. */
  aerial?: boolean;
}

/**
 * Verbs are followed by "to", "past", "through", "over" or "towards" and a position, so each must
 * read on into those words. For both kinds of bowling there must remain at least one stroke along
 * the ground and one in the air, or shotFor has nothing to draw from.
 */
const SHOTS: Shot[] = [
  {
    verbs: ['drives', 'cover-drives', 'leans into a drive', 'drives on the up'],
    lengths: ['full', 'good'],
    lines: ['off', 'wide'],
    zones: ['off'],
  },
  {
    verbs: ['drives straight', 'punches down the ground', 'strokes it back past the bowler'],
    lengths: ['full', 'yorker'],
    lines: ['stumps', 'off'],
    zones: ['offStraight', 'legStraight'],
  },
  {
    verbs: ['on-drives', 'works it wristily', 'clips it off the pads'],
    lengths: ['full', 'good'],
    lines: ['stumps', 'legs'],
    zones: ['leg', 'legStraight'],
  },
  {
    verbs: ['cuts', 'slaps a cut', 'square-cuts', 'carves it'],
    lengths: ['short', 'good', 'bouncer'],
    lines: ['wide', 'off'],
    zones: ['off', 'fineOff'],
  },
  {
    verbs: ['late-cuts', 'dabs it late', 'opens the face and guides it', 'runs it down'],
    lengths: ['good', 'short'],
    lines: ['off', 'wide'],
    zones: ['fineOff'],
  },
  {
    verbs: ['pulls', 'swivels and pulls', 'pulls hard', 'picks it up off the hips'],
    lengths: ['short', 'bouncer'],
    lines: ['stumps', 'legs', 'off'],
    zones: ['leg'],
  },
  {
    verbs: ['hooks', 'takes on the short ball and hooks'],
    lengths: ['bouncer'],
    lines: ['stumps', 'legs'],
    zones: ['leg', 'fineLeg'],
    kind: 'pace',
    aerial: true,
  },
  {
    verbs: ['glances', 'tickles it fine', 'helps it on its way', 'flicks it fine'],
    lengths: ['good', 'full', 'short'],
    lines: ['legs'],
    zones: ['fineLeg'],
  },
  {
    verbs: ['sweeps', 'gets down and sweeps', 'sweeps fine'],
    lengths: ['full', 'good'],
    lines: ['stumps', 'legs', 'off'],
    zones: ['leg', 'fineLeg'],
    kind: 'spin',
  },
  {
    verbs: ['reverse-sweeps', 'switches hands and reverse-sweeps'],
    lengths: ['full', 'good'],
    lines: ['stumps', 'off'],
    zones: ['fineOff', 'off'],
    kind: 'spin',
  },
  {
    verbs: [
      'lofts it',
      'goes down the ground',
      'gives it the full swing of the bat',
      'launches it',
    ],
    lengths: ['full', 'good'],
    lines: ['stumps', 'off'],
    zones: ['offStraight', 'legStraight'],
    aerial: true,
  },
  {
    verbs: ['heaves across the line', 'clears the front leg and heaves', 'swings across the line'],
    lengths: ['full', 'good', 'short'],
    lines: ['stumps', 'legs'],
    zones: ['leg'],
    aerial: true,
  },
  {
    verbs: ['slog-sweeps', 'sweeps it hard and high'],
    lengths: ['full', 'good'],
    lines: ['stumps', 'legs'],
    zones: ['leg'],
    kind: 'spin',
    aerial: true,
  },
  {
    verbs: ['steps out and lofts', 'dances down the track and lifts it'],
    lengths: ['full', 'good'],
    lines: ['stumps', 'off', 'legs'],
    zones: ['offStraight', 'legStraight', 'leg'],
    kind: 'spin',
    aerial: true,
  },
  {
    verbs: ['pushes', 'nudges', 'taps it', 'dabs it', 'works it'],
    lengths: ['good', 'full', 'short'],
    lines: ['off', 'stumps', 'legs'],
    zones: ['off', 'leg', 'offStraight', 'legStraight'],
  },
  {
    verbs: ['digs it out', 'squeezes it out', 'jams the bat down on it'],
    lengths: ['yorker'],
    lines: ['stumps', 'legs', 'off'],
    zones: ['offStraight', 'legStraight', 'leg', 'off'],
  },
];

/**
 * The endings for runs carry the words by which commentary.test.ts recognises a score. An ending
 * here must not mention two, three or a boundary, or the story would contradict the ball.
 */
const SINGLE = [
  'for a single',
  'for one',
  'and they trot through for one',
  'to rotate the strike',
  'and they take the single',
];
const TWO = [
  'for two',
  'and they come back for the second',
  'and they hustle two',
  'and good running brings two',
];
const THREE = [
  'and they run three',
  'for three, the fielder doing well to keep it in',
  'and they scamper three',
];
const FOUR = [
  'and it races away to the boundary',
  'to the rope for four',
  'and nobody is stopping that: four',
  'for four, one bounce over the rope',
  'and it beats the dive for four',
];
const SIX = [
  'for six',
  'and that is out of the ground: six',
  'and it sails into the stands for six',
  'all the way for six',
  'for a huge six',
];

const DOTS_BLOCK = [
  'defends it back to the bowler',
  'blocks it solidly',
  'gets forward and smothers it',
  'plays it with soft hands',
  'gets behind the line and blocks',
];
/** A stroke that finds a fielder: {shot}, {pos}, {fielder}. */
const DOTS_FIELDED = [
  '{shot}, but {fielder} at {pos} stops it',
  '{shot} straight to {fielder} at {pos}',
  '{shot} to {pos}, no run',
  '{shot} to {pos}, where {fielder} is waiting',
  '{shot} firmly, but {pos} is well placed',
];
/**
 * Used for both kinds of bowling, so the wording names neither pace nor turn.
 */
const DOTS_MISS = [
  'plays and misses',
  'is beaten by the movement',
  'leaves it alone',
  'shoulders arms and lets it go',
  'swishes at it and misses',
];
const DOTS_BOUNCER = ['ducks under it', 'sways out of the way', 'takes it on the shoulder, no run'];

/** One ball's words, and the fielder or zone they name. */
function describeDelivery(rng: Rng, kind: BowlingKind, length: Length, line: Line): string {
  // Draws the length first and then the line. The draws come from one sequence, so swapping them
  // would change the words of existing balls.
  return `${rng.pick(LENGTH_WORDS[kind][length])} ${rng.pick(LINE_WORDS[line])}`;
}

interface BallContext {
  d: Delivery;
  rng: Rng;
  kind: BowlingKind;
  /** The fielding side, keeper apart, and the keeper. */
  fielders: Player[];
  keeper: Player;
}

/** A stroke a batsman can play to this kind of bowling, in the air or along the ground as asked. */
function shotFor(rng: Rng, kind: BowlingKind, need: { aerial?: boolean }) {
  // A kind left out of a stroke fits both bowlers, and a missing aerial flag counts as along the
  // ground. Asking for aerial strokes leaves three entries against pace (hooks, lofts, heaves) and
  // four against spin, where the slog-sweep and the step down the track replace the hook. Leaving
  // `aerial` undefined admits both sorts.
  const fits = SHOTS.filter(
    (s) =>
      (!s.kind || s.kind === kind) && (need.aerial === undefined || !!s.aerial === need.aerial),
  );
  const shot = rng.pick(fits);
  // Zone, length and line all come from the chosen stroke, so the caller must describe the ball
  // with the returned length and line; drawing its own could give a pull to a yorker.
  const zone = rng.pick(shot.zones);
  const length = rng.pick(shot.lengths);
  const line = rng.pick(shot.lines);
  return { shot, zone, length, line, verb: rng.pick(shot.verbs) };
}

/** Runs off the bat: the ball, the stroke, where it went and how many. */
function scoringBall(c: BallContext, runs: number): string {
  const { rng, kind } = c;
  // A six must be in the air, and one to three runs stay on the ground. For a four, a 15% chance
  // lifts the restriction rather than forcing an aerial stroke, so fewer than 15% of fours need be
  // lofted.
  const aerial = runs === 6 ? true : runs === 4 ? rng.chance(0.15) : false;
  const { zone, length, line, verb } = shotFor(rng, kind, {
    aerial: runs === 6 ? true : aerial ? undefined : false,
  });
  const ball = describeDelivery(rng, kind, length, line);
  // Both positions are drawn whichever is used. Moving a draw into one of the branches would shift
  // the draws that follow and so reword existing balls.
  const ring = rng.pick(RING[zone]).name;
  const deep = rng.pick(DEEP[zone]).name;
  if (runs === 6) return `${ball}, ${verb} over ${deep} ${rng.pick(SIX)}`;
  if (runs === 4) {
    const where = rng.pick([
      `past ${ring}`,
      `through ${ring}`,
      `wide of ${deep}`,
      `between ${ring} and ${deep}`,
    ]);
    return `${ball}, ${verb} ${where} ${rng.pick(FOUR)}`;
  }
  // Seven singles in ten go to a close fielder, the rest to the deep.
  if (runs === 1) return `${ball}, ${verb} to ${rng.chance(0.7) ? ring : deep} ${rng.pick(SINGLE)}`;
  // What is left is taken to be two or three runs, always to a deep position, since a fielder
  // close in would not allow them.
  return `${ball}, ${verb} to ${deep} ${rng.pick(runs === 2 ? TWO : THREE)}`;
}

function dotBall(c: BallContext): string {
  const { rng, kind } = c;
  // One roll picks the sort of dot ball: below 0.2 a block, below 0.5 a stroke to a fielder, below
  // 0.9 a miss or a leave, and above that a bouncer. A roll of 0.95 gives a pace bowler his
  // bouncer but a spinner another miss, so misses are 40% for pace and 50% for spin.
  const roll = rng.next();
  if (roll < 0.2) {
    const length = rng.pick<Length>(['good', 'full', 'yorker']);
    const line = rng.pick<Line>(['off', 'stumps']);
    return `${describeDelivery(rng, kind, length, line)}, ${rng.pick(DOTS_BLOCK)}`;
  }
  if (roll < 0.5) {
    const { zone, length, line, verb } = shotFor(rng, kind, { aerial: false });
    // Each placeholder occurs at most once in a template, which is all that replace with a string
    // handles. A position and a fielder are drawn even for templates that name neither.
    const act = rng
      .pick(DOTS_FIELDED)
      .replace('{shot}', verb)
      .replace('{pos}', rng.pick(RING[zone]).name)
      .replace('{fielder}', rng.pick(c.fielders).surname);
    return `${describeDelivery(rng, kind, length, line)}, ${act}`;
  }
  if (roll < 0.9 || kind === 'spin') {
    const length = rng.pick<Length>(['good', 'short', 'full']);
    const line = rng.pick<Line>(['off', 'wide']);
    return `${describeDelivery(rng, kind, length, line)}, ${rng.pick(DOTS_MISS)}`;
  }
  return `${describeDelivery(rng, kind, 'bouncer', rng.pick<Line>(['stumps', 'legs']))}, ${rng.pick(DOTS_BOUNCER)}`;
}

function wideBall(c: BallContext): string {
  const { rng, kind, d } = c;
  const leg = rng.chance(0.55);
  // The ball over the head is tried first and only for pace; it overrides the side chosen above.
  // The remaining wides go down the leg side 55% of the time.
  const ball =
    kind === 'pace' && rng.chance(0.2)
      ? `${rng.pick(LENGTH_WORDS.pace.bouncer)}, over the batsman's head`
      : leg
        ? `${rng.pick(['slides', 'strays', 'drifts', 'sprays it'])} down the leg side`
        : `${rng.pick(['too wide', 'way outside off', 'well wide of the tramlines'])}`;
  const call = rng.pick(['wide called', 'the umpire signals a wide', 'a wide']);
  // The extra runs include the wide itself: 5 is the wide plus a boundary, 2 the wide plus one
  // run. Any other total gets the plain call.
  if (d.extraRuns === 5)
    return `${ball}, ${call}, and it beats the keeper too: away to the boundary, five wides`;
  if (d.extraRuns === 2)
    return `${ball}, ${call}; the keeper fumbles and they scamper a run as well`;
  return `${ball}, ${call}`;
}

function noBall(c: BallContext): string {
  const { rng, kind, d } = c;
  // The spinner's list avoids "oversteps", which commentary.test.ts accepts only from pace
  // bowlers.
  const why =
    kind === 'pace'
      ? rng.pick(['oversteps', 'his front foot is over the line', 'a no-ball for overstepping'])
      : rng.pick(['a full toss above the waist', 'a no-ball: his front foot is over the line']);
  // Runs off the bat reuse the ordinary scoring story, so the length, line and stroke follow the
  // call. Only the bat's runs are told here, not the penalty.
  const then =
    d.bat === 0
      ? rng.pick(['defended', 'no run off the bat', 'he lets it go'])
      : scoringBall(c, d.bat);
  return `<b>no-ball</b>, ${why}; ${then}`;
}

function byes(c: BallContext): string {
  const { rng, kind, d } = c;
  // The line is fixed on the legs so that it agrees with the ball running away towards fine leg.
  const ball = `${describeDelivery(rng, kind, rng.pick<Length>(['good', 'short']), 'legs')}`;
  const past = rng.pick([
    'beats the bat and the keeper',
    'misses the bat and the keeper',
    'the keeper cannot gather it',
  ]);
  // Four is told as a boundary and anything else as run: 1 gives "a bye", 3 gives "3 byes".
  if (d.extraRuns === 4)
    return `${ball}, ${past}, and it runs away to the fine-leg rope: four byes`;
  return `${ball}, ${past}, and they run ${d.extraRuns === 1 ? 'a bye' : `${d.extraRuns} byes`}`;
}

function legByes(c: BallContext): string {
  const { rng, kind, d } = c;
  const ball = describeDelivery(rng, kind, rng.pick<Length>(['good', 'full', 'short']), 'legs');
  // Each phrase must name the pad, the thigh or the hip and no stroke of the bat;
  // commentary.test.ts checks both.
  const hit = rng.pick([
    'strikes the pad',
    'flicks the thigh pad',
    'hits him on the hip',
    'off the pads',
  ]);
  if (d.extraRuns === 4) return `${ball}, ${hit} and races away to fine leg: four leg byes`;
  return `${ball}, ${hit}, and they take ${d.extraRuns === 1 ? 'a leg bye' : `${d.extraRuns} leg byes`}`;
}

function wicketBall(c: BallContext): string {
  const { rng, kind, d, keeper } = c;
  // Call this only for a ball with a dismissal; ballStory tests that first.
  const out = d.out!;
  // Stays empty when the dismissal records no fielder. Only the caught and run-out stories use it,
  // so those two need one.
  const fielder = out.fielder?.surname ?? '';
  // Each case ends with its own bold mark, by which commentary.test.ts tells the dismissals apart.
  // A new kind of dismissal needs a case here, as there is no default text.
  switch (out.kind) {
    case 'bowled': {
      const ball = describeDelivery(
        rng,
        kind,
        rng.pick<Length>(['yorker', 'full', 'good']),
        'stumps',
      );
      // The third phrase depends on the kind, because "beaten for pace" would contradict a spinner
      // and "by the turn" a pace bowler.
      const act = rng.pick([
        'plays all around it',
        'misses a drive',
        kind === 'pace' ? 'is beaten for pace' : 'is beaten by the turn',
        'leaves a gap between bat and pad',
      ]);
      // Every ending mentions a stump or the bails, which the test requires of a bowled batsman.
      const end = rng.pick([
        'and the stumps are shattered',
        'and it crashes into off stump',
        'and middle stump goes cartwheeling',
        'and the bails fly',
      ]);
      return `${ball}, ${act} ${end}. <b>Bowled him!</b>`;
    }
    case 'lbw': {
      const ball = describeDelivery(
        rng,
        kind,
        rng.pick<Length>(['full', 'good', 'yorker']),
        rng.pick<Line>(['stumps', 'legs']),
      );
      const act = rng.pick([
        'struck on the pad in front',
        'hit on the knee roll, right in line',
        'trapped on the crease',
        'pinned in front',
      ]);
      return `${ball}, ${act}; up goes the finger. <b>LBW</b>`;
    }
    case 'caughtBehind': {
      const ball = describeDelivery(
        rng,
        kind,
        rng.pick<Length>(['good', 'short', 'full']),
        rng.pick<Line>(['off', 'wide']),
      );
      const act = rng.pick([
        'a thin edge',
        'he feels for it and edges',
        'nicks it',
        'a faint tickle',
      ]);
      // The catcher named is the keeper found by ballStory, not the fielder recorded with the
      // dismissal, so the two must be the same man.
      return `${ball}, ${act} and ${keeper.surname} takes it behind the stumps. <b>Caught behind</b>`;
    }
    case 'caughtAndBowled': {
      const ball = describeDelivery(
        rng,
        kind,
        rng.pick<Length>(['full', 'good']),
        rng.pick<Line>(['stumps', 'off']),
      );
      const act = rng.pick([
        'chips it straight back',
        'drives uppishly back down the pitch',
        'checks his shot and spoons it back',
      ]);
      return `${ball}, ${act}, and ${d.bowler.surname} takes the return catch. <b>Caught and bowled</b>`;
    }
    case 'stumped': {
      // The delivery is worded as spin whatever the bowler's kind, to agree with "beaten by the
      // turn" below, so a stumping has to come off a spinner.
      const ball = describeDelivery(
        rng,
        'spin',
        rng.pick<Length>(['full', 'good']),
        rng.pick<Line>(['off', 'wide']),
      );
      return `${ball}, ${rng.pick(['down the track', 'out of his crease', 'charges'])}, beaten by the turn, and ${keeper.surname} whips off the bails. <b>Stumped</b>`;
    }
    case 'caught': {
      // Six catches in ten are in the deep, which needs an aerial stroke and a boundary position.
      // The others allow any stroke and name a close fielder's position.
      const deep = rng.chance(0.6);
      const { verb, length, line, zone } = shotFor(rng, kind, { aerial: deep ? true : undefined });
      const pos = rng.pick((deep ? DEEP : RING)[zone]).name;
      const ball = describeDelivery(rng, kind, length, line);
      const take = rng.pick([
        'takes it',
        'holds on',
        'pouches it',
        'takes a good catch',
        'dives and holds it',
      ]);
      return `${ball}, ${verb} ${deep ? 'high' : 'in the air'} towards ${pos}, and ${fielder} ${take}. <b>Caught</b>`;
    }
    case 'runOut': {
      const { zone, length, line, verb } = shotFor(rng, kind, { aerial: false });
      const ball = describeDelivery(rng, kind, length, line);
      const pos = rng.pick(RING[zone]).name;
      // Compares objects, not ids, so the dismissal must hold the same Player object as the
      // delivery.
      const who = out.player === d.striker ? 'the striker' : 'the non-striker';
      // One run off the bat means that the first was completed and the wicket fell on the second.
      // Otherwise they were after a single.
      const run =
        d.bat === 1
          ? 'they take one and turn for a second'
          : rng.pick(['they set off for a quick single', 'a mix-up over a single']);
      const hit = rng.pick([
        `${fielder} at ${pos} hits the stumps direct`,
        `${fielder} swoops at ${pos} and throws to the keeper`,
        `a sharp throw from ${fielder} at ${pos}`,
      ]);
      return `${ball}, ${verb} to ${pos}; ${run}, ${hit}, and ${who} is short. <b>Run out</b>`;
    }
  }
}

/** The second part of the ball's commentary: how it was bowled and played. */
export function ballStory(tl: Timeline, i: number): string {
  const d = tl.balls[i];
  // A fresh generator for each ball, seeded by the match and the ball's index in it, makes the
  // words independent of which balls were asked for before. Adding or moving a draw changes only
  // the rest of that one ball's story, but does so for every ball that takes the same path.
  const rng = new Rng(seedFor(tl.fixture.seed, 'ball', i));
  // The side in the field is the innings' bowling side, so names drawn from it never belong to the
  // batting side's list.
  const field = tl.fixture.xi[tl.innings[d.inn].bowling.id];
  // A side without a marked keeper uses its sixth player, so stumpings and catches behind still
  // have a name.
  const keeper = field.find((p) => p.role === 'keeper') ?? field[5];
  // The keeper and the bowler are taken out so that a stroke to cover, say, is never stopped there
  // by either of them.
  const c: BallContext = {
    d,
    rng,
    kind: bowlingStyle(d.bowler).kind,
    fielders: field.filter((p) => p !== keeper && p !== d.bowler),
    keeper,
  };
  // The wicket is tested before the extras, so a run out off a wide or a bye is told as a run out.
  // Extras come before the bat's runs because a no-ball can carry both.
  if (d.out) return wicketBall(c);
  if (d.extra === 'wd') return wideBall(c);
  if (d.extra === 'nb') return noBall(c);
  if (d.extra === 'b') return byes(c);
  if (d.extra === 'lb') return legByes(c);
  return d.bat === 0 ? dotBall(c) : scoringBall(c, d.bat);
}

/** The breaks that follow a ball before the next one, in order. */
export function breaksAfter(tl: Timeline, i: number): PauseKind[] {
  const d = tl.balls[i];
  const next = tl.balls[i + 1];
  // After the last ball there is no next one to bound the search, so it reaches one ball gap, one
  // over gap and a day ahead.
  const until = next ? next.t : d.t + BALL_GAP + OVER_GAP + DAY;
  // Both bounds are strict: between balls at 1000 and 5000, a pause starting at 3000 counts and
  // one starting at 5000 does not. The filter keeps the order of the timeline's pauses, which must
  // therefore already be in time order.
  return tl.pauses.filter((p) => p.from > d.t && p.from < until).map((p) => p.kind);
}
