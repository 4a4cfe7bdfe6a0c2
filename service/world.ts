/**
 * The simulated cricket world: sides, players, grounds, officials and the
 * calendar of series and matches. Everything is a pure function of the seed;
 * the calendar is laid out in weeks from a fixed epoch so that any series or
 * match can be rebuilt from its id alone.
 */
import { ByteBoundedCache } from './cache';
import { EPOCH, type Calendar } from './calendar';
import { Rng, seedFor } from './rng';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
export const WEEK = 7 * DAY;
export { EPOCH };
/** Far enough for the fastest play for centuries; ids stay well inside safe integers. */
export const MAX_WEEK = 10_000_000;

export type SeriesKind = 'int' | 'dom' | 'oth';
/** 1 Test, 2 ODI, 3 T20I, 4 first-class, 5 List A, 6 domestic T20. */
export type MatchClass = 1 | 2 | 3 | 4 | 5 | 6;
export type Role = 'bat' | 'keeper' | 'allround' | 'pace' | 'spin';

export interface Player {
  id: number;
  name: string;
  surname: string;
  role: Role;
}

export interface Team {
  id: number;
  name: string;
  abbreviation: string;
  international: boolean;
  colours: string[];
  grounds: { name: string; town: string }[];
  squad: Player[];
}

export interface Official {
  name: string;
}

export interface MatchFixture {
  id: number;
  seriesId: number;
  seriesName: string;
  kind: SeriesKind;
  cls: MatchClass;
  index: number;
  home: Team;
  away: Team;
  /** Playing elevens in batting order. */
  xi: Record<number, Player[]>;
  ground: { name: string; town: string };
  officials: { name: string; role: string }[];
  /** Simulated start of play. */
  scheduledStart: number;
  /** The same start on the wall clock, to the second: what the documents show. */
  wallStart: number;
  description: string;
  seed: number;
}

export interface SeriesSpec {
  id: number;
  kind: SeriesKind;
  name: string;
  slot: number;
  week: number;
  start: number;
  end: number;
  teams: Team[];
  matches: MatchFixture[];
}

const NATIONS: [string, string, string[]][] = [
  ['Avalonia', 'AVL', ['#1f4e9c', '#f2c230', '#ffffff']],
  ['Borealis', 'BOR', ['#0b7a55', '#ffffff', '#c8102e']],
  ['Calderra', 'CAL', ['#b3202a', '#111111', '#f5d000']],
  ['Dunmark', 'DUN', ['#163a6b', '#e8e8e8', '#2f8f3a']],
  ['Estoria', 'EST', ['#e36b12', '#ffffff', '#138a4a']],
  ['Fenwick Isles', 'FWI', ['#6a1b7a', '#f0c419', '#ffffff']],
  ['Galtria', 'GAL', ['#00796b', '#ffd54f', '#263238']],
  ['Halvoria', 'HAL', ['#8b0000', '#ffffff', '#1c3f94']],
  ['Istrand', 'IST', ['#0d47a1', '#ffeb3b', '#d32f2f']],
  ['Jorvanne', 'JOR', ['#2e7d32', '#111111', '#ffffff']],
  ['Kestrel Coast', 'KES', ['#00897b', '#ffffff', '#f57c00']],
  ['Lumeria', 'LUM', ['#283593', '#e53935', '#fdd835']],
];

const CLUBS: [string, string, string[], string, string][] = [
  [
    'Port Velan Mariners',
    'PVM',
    ['#01579b', '#ffffff', '#ffb300'],
    'Harbourside Oval',
    'Port Velan',
  ],
  ['Ashford Kestrels', 'ASK', ['#4e342e', '#ffcc80', '#ffffff'], 'Kestrel Park', 'Ashford'],
  ['Marrow Vale Stags', 'MVS', ['#1b5e20', '#c5e1a5', '#000000'], 'Vale Ground', 'Marrow Vale'],
  ['Crestwick Comets', 'CRC', ['#311b92', '#ff4081', '#ffffff'], 'Comet Arena', 'Crestwick'],
  ['Dunholme Knights', 'DHK', ['#212121', '#bdbdbd', '#c62828'], 'Castle Meadow', 'Dunholme'],
  ['Elmstead Rovers', 'ELR', ['#006064', '#ffffff', '#ff7043'], 'Elm Road', 'Elmstead'],
  ['Fairhaven Falcons', 'FHF', ['#bf360c', '#fff3e0', '#3e2723'], 'Falcon Fields', 'Fairhaven'],
  ['Greyport Titans', 'GPT', ['#37474f', '#80deea', '#ffffff'], 'Titan Stadium', 'Greyport'],
  ['Hollowmere Herons', 'HMH', ['#4a148c', '#b2dfdb', '#ffffff'], 'Heron Lane', 'Hollowmere'],
  ['Ironbridge Ironsides', 'IBI', ['#3e2723', '#ff8f00', '#eceff1'], 'Foundry Park', 'Ironbridge'],
  ['Kingsbarrow Kites', 'KBK', ['#0d47a1', '#ffffff', '#43a047'], 'Barrow Field', 'Kingsbarrow'],
  ['Larkspur Lancers', 'LKL', ['#880e4f', '#f8bbd0', '#212121'], 'Lancer Road', 'Larkspur'],
  ['Marshgate Mallards', 'MGM', ['#1b5e20', '#fff59d', '#004d40'], 'Mallard Green', 'Marshgate'],
  ['Northwold Nomads', 'NWN', ['#bf360c', '#263238', '#ffffff'], 'Wold Road', 'Northwold'],
  ['Oakhurst Owls', 'OHO', ['#5d4037', '#d7ccc8', '#1a237e'], 'Owl Park', 'Oakhurst'],
  ['Rookhaven Ravens', 'RHR', ['#000000', '#9e9e9e', '#e53935'], 'Rookery Ground', 'Rookhaven'],
  ['Saltmarsh Sailors', 'SMS', ['#006064', '#ffe082', '#ffffff'], 'Quay Meadow', 'Saltmarsh'],
  ['Thornbury Thunder', 'TBT', ['#263238', '#ffca28', '#b71c1c'], 'Thorn Lane', 'Thornbury'],
  ['Underhill Unicorns', 'UHU', ['#6a1b9a', '#e1bee7', '#ffffff'], 'Hillfoot Park', 'Underhill'],
  ['Westerby Wolves', 'WBW', ['#424242', '#ffffff', '#1565c0'], 'Wolf Road', 'Westerby'],
];

const TOWN_PARTS = [
  'Ridge',
  'Haven',
  'Ford',
  'Bay',
  'Mere',
  'Crest',
  'Vale',
  'Point',
  'Holm',
  'Wick',
];
const TOWN_STARTS = [
  'North',
  'Lake',
  'Stone',
  'Bright',
  'Oak',
  'Silver',
  'Red',
  'High',
  'West',
  'Sun',
];
const GROUND_KINDS = ['Oval', 'Park', 'Stadium', 'Cricket Ground', 'Recreation Ground'];

const GIVEN = [
  'Arlo',
  'Bex',
  'Cael',
  'Dario',
  'Emrys',
  'Fenn',
  'Galen',
  'Hollis',
  'Ivo',
  'Jory',
  'Kian',
  'Lior',
  'Milo',
  'Nico',
  'Oren',
  'Pax',
  'Quill',
  'Rafe',
  'Soren',
  'Tobin',
  'Ulric',
  'Vance',
  'Wren',
  'Zev',
  'Anders',
  'Bram',
  'Corin',
  'Devan',
  'Eshan',
  'Farid',
  'Idris',
  'Kavi',
  'Luca',
  'Mateo',
  'Nilesh',
  'Omari',
  'Pranav',
  'Rohan',
  'Sami',
  'Tariq',
  'Udo',
  'Vikram',
  'Yannick',
  'Teo',
  'Ravi',
  'Jonah',
];
const SUR_A = [
  'Ash',
  'Bel',
  'Cor',
  'Dun',
  'El',
  'Fair',
  'Gar',
  'Hal',
  'Ken',
  'Lang',
  'Mor',
  'Nor',
  'Pem',
  'Quen',
  'Rad',
  'Sel',
  'Tor',
  'Ul',
  'Ver',
  'Wick',
  'Yar',
  'Zan',
  'Brom',
  'Cald',
  'Dray',
  'Fen',
  'Grim',
  'Hart',
];
const SUR_B = [
  'by',
  'combe',
  'dale',
  'ford',
  'gate',
  'holt',
  'ley',
  'mere',
  'ridge',
  'ston',
  'thorpe',
  'well',
  'ward',
  'wick',
  'worth',
  'ington',
  'ar',
  'ani',
  'endra',
  'ovic',
  'assen',
  'eiro',
  'aker',
  'ena',
];

function personName(rng: Rng): { name: string; surname: string } {
  const surname = rng.pick(SUR_A) + rng.pick(SUR_B);
  return { name: `${rng.pick(GIVEN)} ${surname}`, surname };
}

const SQUAD_ROLES: Role[] = [
  'bat',
  'bat',
  'bat',
  'bat',
  'bat',
  'bat',
  'keeper',
  'keeper',
  'allround',
  'allround',
  'pace',
  'pace',
  'pace',
  'pace',
  'spin',
  'spin',
];

export class World {
  readonly seed: number;
  readonly teams: Team[];
  readonly international: Team[];
  readonly domestic: Team[];
  readonly officials: Official[];
  private readonly teamById = new Map<number, Team>();
  /** Built series by id, about 4 KB a match; ids that name none are not kept. */
  private readonly seriesCache = new ByteBoundedCache<number, SeriesSpec>(
    16 * 2 ** 20,
    (s) => 2048 + s.matches.length * 4096,
  );

  /** `calendar` gives the wall-clock dates the world's texts name. */
  constructor(
    seed: number,
    private readonly calendar: Pick<Calendar, 'wall'> = { wall: (t) => t },
  ) {
    this.seed = seed;
    this.international = NATIONS.map(([name, abbreviation, colours], i) =>
      this.makeTeam(101 + i, name, abbreviation, colours, true),
    );
    this.domestic = CLUBS.map(([name, abbreviation, colours, ground, town], i) => {
      const team = this.makeTeam(201 + i, name, abbreviation, colours, false);
      team.grounds = [{ name: ground, town }];
      return team;
    });
    this.teams = [...this.international, ...this.domestic];
    for (const t of this.teams) this.teamById.set(t.id, t);
    const rng = new Rng(seedFor(seed, 'officials'));
    this.officials = Array.from({ length: 30 }, () => ({ name: personName(rng).name }));
  }

  private makeTeam(
    id: number,
    name: string,
    abbreviation: string,
    colours: string[],
    international: boolean,
  ): Team {
    const rng = new Rng(seedFor(this.seed, 'team', id));
    const used = new Set<string>();
    const squad: Player[] = SQUAD_ROLES.map((role, k) => {
      let n = personName(rng);
      while (used.has(n.surname)) n = personName(rng);
      used.add(n.surname);
      return { id: id * 100 + k + 1, name: n.name, surname: n.surname, role };
    });
    const grounds = [0, 1].map(() => {
      const town = rng.pick(TOWN_STARTS) + rng.pick(TOWN_PARTS).toLowerCase();
      return { name: `${town} ${rng.pick(GROUND_KINDS)}`, town };
    });
    return { id, name, abbreviation, international, colours, grounds, squad };
  }

  team(id: number): Team | undefined {
    return this.teamById.get(id);
  }

  /** The series with this id, or null when the id names none. */
  series(id: number): SeriesSpec | null {
    const hit = this.seriesCache.get(id);
    if (hit) return hit;
    const s = this.buildSeries(id);
    if (s) this.seriesCache.set(id, s);
    return s;
  }

  match(id: number): MatchFixture | null {
    if (!Number.isSafeInteger(id) || id < 0) return null;
    const s = this.series(Math.floor(id / 1000));
    if (!s) return null;
    return s.matches.find((m) => m.id === id) ?? null;
  }

  /** Every series whose first week lies in [fromWeek, toWeek]. */
  seriesInWeeks(fromWeek: number, toWeek: number): SeriesSpec[] {
    const out: SeriesSpec[] = [];
    for (let w = Math.max(0, fromWeek); w <= Math.min(MAX_WEEK, toWeek); w++) {
      for (let slot = 0; slot < SLOTS.length; slot++) {
        if (w % SLOTS[slot].weeks !== 0) continue;
        const s = this.series(seriesIdOf(w, slot));
        if (s) out.push(s);
      }
    }
    return out;
  }

  /** Series that overlap [from, to] (simulated ms). */
  seriesBetween(from: number, to: number): SeriesSpec[] {
    const longest = Math.max(...SLOTS.map((s) => s.weeks)) + 1;
    const w0 = Math.floor((from - EPOCH) / WEEK) - longest;
    const w1 = Math.floor((to - EPOCH) / WEEK);
    return this.seriesInWeeks(w0, w1).filter((s) => s.end >= from && s.start <= to);
  }

  private buildSeries(id: number): SeriesSpec | null {
    if (!Number.isSafeInteger(id) || id < SERIES_BASE) return null;
    const slot = (id - SERIES_BASE) % 16;
    const week = Math.floor((id - SERIES_BASE) / 16);
    const tpl = SLOTS[slot];
    if (!tpl || week > MAX_WEEK || week % tpl.weeks !== 0) return null;
    const weekStart = EPOCH + week * WEEK;
    const year = new Date(this.calendar.wall(weekStart)).getUTCFullYear();
    // Every international side plays in at most one international series a week.
    const order = new Rng(seedFor(this.seed, 'week', week)).shuffle(this.international);
    const fixtures: { day: number; hour: number; home: Team; away: Team }[] = [];
    let teams: Team[] = [];
    let name = '';
    if (tpl.kind === 'int') {
      const [a, b] = [order[tpl.pair * 2], order[tpl.pair * 2 + 1]];
      teams = [a, b];
      tpl.days.forEach((day) => fixtures.push({ day, hour: tpl.hours[0], home: a, away: b }));
      name =
        tpl.cls === 1
          ? `${b.name} tour of ${a.name} Test ${year}`
          : tpl.cls === 2
            ? `${b.name} tour of ${a.name} ODI Series ${year}`
            : `${a.name} v ${b.name} T20I Series ${year}`;
    } else if (tpl.kind === 'oth') {
      const visitor = order[10];
      const clubs = this.clubsOfWeek(week);
      teams = [];
      for (const f of DOMESTIC_TIMETABLE.filter((e) => e.slot === slot)) {
        const club = clubs[f.lanes[0]];
        teams.push(club);
        fixtures.push({ day: f.day, hour: f.hour, home: club, away: visitor });
      }
      teams.push(visitor);
      // The host is named: at fast play a touring side can come twice in a day.
      name = `${visitor.name} tour match v ${teams[0].name} ${year}`;
    } else {
      teams = this.domestic;
      const clubs = this.clubsOfWeek(week);
      DOMESTIC_TIMETABLE.filter((e) => e.slot === slot).forEach((f, k) => {
        const [a, b] = f.lanes.map((lane) => clubs[lane]);
        fixtures.push({ day: f.day, hour: f.hour, home: k % 2 ? b : a, away: k % 2 ? a : b });
      });
      const block = Math.floor(week / tpl.weeks);
      name = `${tpl.title} ${year}, ${tpl.weeks > 1 ? 'Stage' : 'Round'} ${(block % 12) + 1}`;
    }
    const matches = fixtures.map((f, index) =>
      this.buildMatch(
        id,
        name,
        tpl,
        index,
        f.home,
        f.away,
        weekStart + f.day * DAY + f.hour * HOUR,
      ),
    );
    const dayLen = tpl.cls === 1 ? 5 : tpl.cls === 4 ? 4 : 1;
    const start = Math.min(...matches.map((m) => m.scheduledStart));
    const end = Math.max(...matches.map((m) => m.scheduledStart)) + (dayLen - 1) * DAY + 12 * HOUR;
    return { id, kind: tpl.kind, name, slot, week, start, end, teams, matches };
  }

  /**
   * Which club plays in each lane of the domestic timetable this week. Lanes that
   * carry a match over the end of the week keep their club from week to week, so the
   * match that runs into Monday and Monday's first matches never share a side; the
   * other clubs are dealt to the other lanes afresh each week.
   */
  private clubsOfWeek(week: number): Team[] {
    const base = new Rng(seedFor(this.seed, 'lanes')).shuffle(this.domestic);
    const free = base.filter((_, lane) => !CARRIED_LANES.has(lane));
    const dealt = new Rng(seedFor(this.seed, 'lanes', week)).shuffle(free);
    // The host of the tour match goes round the clubs, so no two weeks running name
    // the same tour match (at fast play both can fall on one day).
    const host = free[week % free.length];
    const at = dealt.indexOf(host);
    [dealt[at], dealt[TOUR_SEAT]] = [dealt[TOUR_SEAT], host];
    let k = 0;
    return base.map((club, lane) => (CARRIED_LANES.has(lane) ? club : dealt[k++]));
  }

  private buildMatch(
    seriesId: number,
    seriesName: string,
    tpl: SlotTemplate,
    index: number,
    home: Team,
    away: Team,
    start: number,
  ): MatchFixture {
    const id = seriesId * 1000 + index;
    const seed = seedFor(this.seed, 'match', id);
    const rng = new Rng(seed);
    const xi: Record<number, Player[]> = {
      [home.id]: pickEleven(home, rng),
      [away.id]: pickEleven(away, rng),
    };
    const ground = home.grounds[rng.int(0, home.grounds.length - 1)];
    const picked = rng.shuffle(this.officials).slice(0, 5);
    const roles = ['Umpire', 'Umpire', 'TV Umpire', 'Reserve Umpire', 'Match Referee'];
    const officials = picked.map((o, i) => ({ name: o.name, role: roles[i] }));
    const label =
      tpl.kind === 'dom' || tpl.kind === 'oth'
        ? tpl.kind === 'oth'
          ? 'Tour Match'
          : `Match ${index + 1}`
        : `${ordinal(index + 1)} ${FORMAT_NAME[tpl.cls]}`;
    const wallStart = Math.floor(this.calendar.wall(start) / 1000) * 1000;
    const d = new Date(wallStart);
    const date = `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()} ${d.getUTCFullYear()}`;
    const description = `${label}, ${home.name} v ${away.name} at ${ground.town}, ${date}`;
    return {
      id,
      seriesId,
      seriesName,
      kind: tpl.kind,
      cls: tpl.cls,
      index,
      home,
      away,
      xi,
      ground,
      officials,
      scheduledStart: start,
      wallStart,
      description,
      seed,
    };
  }
}

interface SlotTemplate {
  kind: SeriesKind;
  cls: MatchClass;
  /** Length of one series in weeks. */
  weeks: number;
  days: number[];
  hours: number[];
  /** For international series: which pair of the week's shuffled sides plays. */
  pair: number;
  title: string;
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * The weekly calendar. Times are GMT hours; together the slots keep at least
 * one match in play at every hour of the day.
 */
const SLOTS: SlotTemplate[] = [
  { kind: 'int', cls: 1, weeks: 1, days: [0], hours: [4.5], pair: 0, title: '' },
  { kind: 'int', cls: 2, weeks: 1, days: [0, 2, 4], hours: [3.5], pair: 1, title: '' },
  { kind: 'int', cls: 2, weeks: 1, days: [1, 3, 5], hours: [9], pair: 2, title: '' },
  { kind: 'int', cls: 3, weeks: 1, days: [1, 3, 5], hours: [13.5], pair: 3, title: '' },
  { kind: 'int', cls: 3, weeks: 1, days: [0, 2, 4, 6], hours: [18.5], pair: 4, title: '' },
  {
    kind: 'dom',
    cls: 6,
    weeks: 1,
    days: range(0, 6),
    hours: [0.5, 2.5, 4.5, 6.5, 8.5, 10.5, 12.5, 14.5, 16.5, 18.5, 20.5, 22.5],
    pair: 0,
    title: 'National Twenty Championship',
  },
  {
    kind: 'dom',
    cls: 4,
    weeks: 1,
    days: [0, 3],
    hours: [5],
    pair: 0,
    title: 'Shield Trophy',
  },
  {
    kind: 'dom',
    cls: 5,
    weeks: 1,
    days: range(0, 6),
    hours: [1, 5, 9, 13, 17, 21],
    pair: 0,
    title: 'One-Day Cup',
  },
  { kind: 'oth', cls: 5, weeks: 1, days: [5], hours: [5], pair: 0, title: '' },
];

const SERIES_BASE = 100_000;

export function seriesIdOf(week: number, slot: number): number {
  return SERIES_BASE + week * 16 + slot;
}

const FORMAT_NAME: Record<MatchClass, string> = {
  1: 'Test',
  2: 'ODI',
  3: 'T20I',
  4: 'First-class',
  5: 'List A',
  6: 'T20',
};

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function ordinal(n: number): string {
  const s = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${s}`;
}

/**
 * The longest a match of each class can last from its scheduled start, delays and
 * rain included: a side is booked for that long.
 */
export function longestSpan(cls: MatchClass): number {
  if (cls === 1) return 4 * DAY + 10 * HOUR;
  if (cls === 4) return 3 * DAY + 10 * HOUR;
  if (cls === 2 || cls === 5) return 11.5 * HOUR;
  return 6 * HOUR;
}

interface TimetableEntry {
  slot: number;
  day: number;
  hour: number;
  /** Lanes of the domestic sides: two, or one for a match against a touring side. */
  lanes: number[];
}

const CLUB_COUNT = CLUBS.length;

/** Lanes kept for four-day matches; the rest are shared out between the shorter formats. */
const FOUR_DAY_LANES = 4;

/**
 * How readily a kind of match takes a lane (0: never), so that one kind cannot crowd
 * out the others: the first lanes are for four-day matches (and the tour match
 * between them), half the rest for Twenty20 and half for one-day cricket.
 */
function laneFit(cls: MatchClass, lane: number): number {
  const half = (CLUB_COUNT - FOUR_DAY_LANES) / 2;
  const part = lane < FOUR_DAY_LANES ? 4 : lane < FOUR_DAY_LANES + half ? 6 : 5;
  return part === cls ? 1 : 0;
}

/**
 * The week of domestic cricket, in lanes (each lane one club in a given week), laid
 * out once: every fixture of the weekly slots takes the two lanes that fit it best
 * and have rested longest among those free for its whole span, and a fixture no two
 * lanes are free for is not played. The week is treated as a ring, so a match that
 * runs past the end of the week keeps its lanes out of the next week's first matches.
 * The four-day matches and the tour match are booked first.
 */
function domesticTimetable(): TimetableEntry[] {
  const booked: { from: number; to: number }[][] = Array.from({ length: CLUB_COUNT }, () => []);
  // On the ring, an interval is compared with the other one moved a week either way.
  const freeFor = (lane: number, from: number, to: number) =>
    booked[lane].every((b) => [-WEEK, 0, WEEK].every((k) => !(b.from + k < to && from < b.to + k)));
  const lastUsed = new Array<number>(CLUB_COUNT).fill(-1);
  const met = range(0, CLUB_COUNT - 1).map(() => new Array<number>(CLUB_COUNT).fill(-1));
  const entries: TimetableEntry[] = [];
  const candidates = SLOTS.flatMap((tpl, slot) =>
    tpl.kind === 'int'
      ? []
      : tpl.days.flatMap((day) => tpl.hours.map((hour) => ({ slot, day, hour }))),
  );
  const early = (c: { slot: number }) =>
    SLOTS[c.slot].cls === 4 || SLOTS[c.slot].kind === 'oth' ? 0 : 1;
  // The ring is laid out from Wednesday noon, when a Test and the international
  // one-day and Twenty20 matches are on: a fixture that finds no lanes as the ring
  // closes is missed least there.
  const cut = 2 * DAY + 12 * HOUR;
  const at = (c: { day: number; hour: number }) =>
    (c.day * DAY + c.hour * HOUR - cut + WEEK) % WEEK;
  candidates.sort((a, b) => early(a) - early(b) || at(a) - at(b) || a.slot - b.slot);
  let turn = 0;
  for (const c of candidates) {
    const { cls, kind } = SLOTS[c.slot];
    const from = c.day * DAY + c.hour * HOUR;
    const to = from + longestSpan(cls);
    const need = kind === 'oth' ? 1 : 2;
    // A touring side's match takes a club between its four-day matches.
    const fit = (lane: number) => laneFit(kind === 'oth' ? 4 : cls, lane);
    const free = range(0, CLUB_COUNT - 1)
      .filter((lane) => fit(lane) > 0 && freeFor(lane, from, to))
      .sort((a, b) => fit(b) - fit(a) || lastUsed[a] - lastUsed[b] || a - b);
    if (free.length < need) continue;
    // The opponent: of the lanes that fit as well, the one met longest ago.
    const [first, ...rest] = free;
    const partners = rest.filter((lane) => fit(lane) === fit(rest[0]));
    const lanes =
      need === 1
        ? [first]
        : [first, partners.reduce((x, y) => (met[first][y] < met[first][x] ? y : x))];
    for (const lane of lanes) {
      booked[lane].push({ from, to });
      lastUsed[lane] = turn;
    }
    if (lanes.length === 2) met[lanes[0]][lanes[1]] = met[lanes[1]][lanes[0]] = turn;
    turn++;
    entries.push({ ...c, lanes });
  }
  return entries.sort((a, b) => a.day - b.day || a.hour - b.hour || a.slot - b.slot);
}

const DOMESTIC_TIMETABLE = domesticTimetable();

/** Lanes with a match that runs past the end of the week. */
const CARRIED_LANES = new Set(
  DOMESTIC_TIMETABLE.filter(
    (e) => e.day * DAY + e.hour * HOUR + longestSpan(SLOTS[e.slot].cls) > WEEK,
  ).flatMap((e) => e.lanes),
);

/** Five batsmen, a keeper, an all-rounder, three quicks and a spinner, in batting order. */
function pickEleven(team: Team, rng: Rng): Player[] {
  const by = (role: Role) => team.squad.filter((p) => p.role === role);
  const bats = rng.shuffle(by('bat').slice(2)).slice(0, 3);
  const openers = by('bat').slice(0, 2);
  const keeper = rng.chance(0.8) ? by('keeper')[0] : by('keeper')[1];
  const allround = rng.pick(by('allround'));
  const pace = rng.shuffle(by('pace')).slice(0, 3);
  const spin = rng.pick(by('spin'));
  return [...openers, ...bats, keeper, allround, spin, ...pace];
}

/** Where the tour match's lane stands among the lanes dealt afresh each week. */
const TOUR_SEAT = (() => {
  const lane = DOMESTIC_TIMETABLE.find((e) => SLOTS[e.slot].kind === 'oth')!.lanes[0];
  return range(0, lane).filter((l) => !CARRIED_LANES.has(l)).length - 1;
})();
