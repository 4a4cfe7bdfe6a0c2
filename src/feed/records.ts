/**
 * The score service's documents as the app reads them. Every member is optional: the
 * documents come from outside and readers go through the helpers of `values.ts`, which
 * return empty values for anything missing or of another type.
 */

/** A member the service gives as a number or as its decimal text ("2" or 2). */
export type Value = number | string;

/** A JSON object whose member names are ids in decimal digits. */
export type Table<T> = Record<string, T>;

// ---- Home feed: /3/site/iphone_home ----

export interface HomeFeed {
  matches?: HomeMatches;
  news?: NewsSection;
}

export interface HomeMatches {
  int?: MatchGroup;
  dom?: MatchGroup;
}

export interface MatchGroup {
  data?: MatchEntry[];
  team?: Table<TeamRecord>;
}

export interface NewsSection {
  news?: GalleryItem[];
}

export interface TeamRecord {
  n?: string;
  f?: string;
}

export type MatchStatus = 'current' | 'dormant' | 'complete' | 'forthcoming';

export interface MatchEntryMatch {
  match_status?: MatchStatus | string;
  live_innings_number?: Value;
  team1_id?: Value;
  team2_id?: Value;
  start_datetime_gmt?: string;
}

export interface MatchEntryLive {
  status?: string;
  break?: string;
}

export interface MatchEntry {
  object_id?: Value;
  description?: string;
  class?: Value;
  match?: MatchEntryMatch;
  innings?: InningsRecord[];
  live?: MatchEntryLive;
  isAdd?: boolean;
}

// ---- Match scores: /3/match/{id}/scores ----

export interface MatchScores {
  summary?: MatchSummary;
  commentary?: CommentaryEntry[];
}

export interface MatchSummary {
  match?: MatchRecord;
  innings?: InningsRecord[];
  team?: SummaryTeam[];
  player?: Table<PlayerRecord>;
  series?: MatchSeriesEntry[];
  official?: OfficialRecord[];
  live?: LiveRecord;
  best_performance?: BestPerformance;
}

export interface MatchRecord {
  live_innings_number?: Value;
  general_class_id?: Value;
  match_status?: MatchStatus | string;
  start_datetime_gmt?: string;
  toss?: string;
  ground_name?: string;
}

export interface SquadMember {
  player_id?: Value;
}

export interface SummaryTeam {
  team_id?: Value;
  team_name?: string;
  team_abbreviation?: string;
  logo_image_path?: string;
  squad?: (Value | SquadMember)[];
  n?: string;
  f?: string;
}

export interface InningsRecord {
  batting_team_id?: Value;
  runs?: Value;
  wickets?: Value;
  overs?: Value;
  over_limit?: Value;
  run_rate?: Value;
  batted?: Value;
  batting?: BattingEntry[];
  bowling?: BowlingEntry[];
  fow?: FallOfWicketEntry[];
  extras?: Value;
  wides?: Value;
  noballs?: Value;
  byes?: Value;
  legbyes?: Value;
  /** Optional: runs of each over, from the first; the over in play last. */
  over_runs?: number[];
  /** Optional: wickets of each over, beside `over_runs`. */
  over_wickets?: number[];
}

export interface BattingEntry {
  player_id?: Value;
  batted?: string;
  live_current_name?: string;
  dismissal_string?: string;
  runs?: Value;
  balls_faced?: Value;
  fours?: Value;
  sixes?: Value;
  strike_rate?: Value;
}

export interface BowlingEntry {
  player_id?: Value;
  bowled?: string;
  live_current_name?: string;
  overs?: Value;
  maidens?: Value;
  conceded?: Value;
  wickets?: Value;
  economy_rate?: Value;
}

export interface FallOfWicketEntry {
  fow_type_name?: string;
  out_player_id?: Value;
  fow_runs?: Value;
  fow_overs?: Value;
}

export interface PlayerRecord {
  known_as?: string;
}

export interface MatchSeriesEntry {
  series_name?: string;
}

export interface OfficialRecord {
  card_long?: string;
  player_type_name?: string;
}

export interface LiveRecord {
  status?: string;
  ball_string?: string;
}

export interface BestPerformance {
  batting?: BattingEntry[];
  bowling?: BowlingEntry[];
}

export interface CommentaryEntry {
  overs_actual?: string;
  batsman_runs?: Value;
  out_player_id?: Value;
  ball_text?: string;
  cms_text?: string;
  cms_pre_text?: string;
  cms_post_text?: string;
  dismissal_string?: string;
}

// ---- Series index: /1/series/index (a list at the top) ----

export type SeriesClassType = 'int' | 'dom' | 'oth';

export interface SeriesEntry {
  object_id?: Value;
  series?: {
    class_type?: SeriesClassType | string;
    series_name?: string;
    start_date_raw?: string;
    end_date_raw?: string;
  };
}

export type SeriesIndex = SeriesEntry[];

// ---- Series fixtures: /3/series/{id}/fixtures ----

export type FixtureEntry = MatchEntry;

export interface SeriesFixtures {
  data?: FixtureEntry[];
  team?: Table<TeamRecord>;
}

// ---- Gallery index: /3/image/index (a list at the top) ----

export interface GalleryItem {
  i?: { p?: string };
  h?: string;
  isAdd?: boolean;
}

export type GalleryIndex = GalleryItem[];
