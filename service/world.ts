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
    const rng = new Rng(seedFor(this.seed, 'series', id));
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
      const club = this.domestic[week % this.domestic.length];
      teams = [club, visitor];
      tpl.days.forEach((day) =>
        fixtures.push({ day, hour: tpl.hours[0], home: club, away: visitor }),
      );
      name = `${visitor.name} tour match ${year}`;
    } else {
      teams = this.domestic;
      const clubs = rng.shuffle(this.domestic);
      let k = 0;
      for (const day of tpl.days) {
        for (const hour of tpl.hours)
          for (let j = 0; j < (tpl.parallel ?? 1); j++) {
            const pairs = clubs.length / 2;
            const round = Math.floor(k / pairs);
            const p = k % pairs;
            // Circle-method round robin so pairings vary from match to match.
            const rot = [clubs[0], ...rotate(clubs.slice(1), round)];
            const home = rot[p];
            const away = rot[rot.length - 1 - p];
            fixtures.push({ day, hour, home: k % 2 ? away : home, away: k % 2 ? home : away });
            k++;
          }
      }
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
  /** Matches played side by side in one slot. */
  parallel?: number;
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
    parallel: 2,
    title: 'Shield Trophy',
  },
  {
    kind: 'dom',
    cls: 5,
    weeks: 1,
    days: range(0, 6),
    hours: [1, 4, 7, 10, 13, 16, 19, 22],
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

function rotate<T>(items: T[], by: number): T[] {
  const k = by % items.length;
  return [...items.slice(items.length - k), ...items.slice(0, items.length - k)];
}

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
