/**
 * What each view of the match centre shows, read from the store. A view binds in one way,
 * `useMatchCentre(selector)`: the selector works out its content again only when a field it
 * reads holds a new value, and the view redraws only when that content differs. Every answer
 * stores a new document, mostly showing what the last one showed, so the page redraws only
 * the parts whose texts changed.
 */
import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { readSummary } from '../../feed/read';
import type {
  BattingEntry,
  BestPerformance,
  BowlingEntry,
  MatchRecord,
  MatchSummary,
} from '../../feed/records';
import { before, isRecord, list, record, show } from '../../feed/values';
import type { IndexState } from '../../store/state';
import type { RootState } from '../../store/store';
import { overText, scoreText, summaryScoreLine } from '../../match/scoreLine';
import {
  inningsChartOf,
  wormModelOf,
  type InningsChart,
  type WormModel,
} from './charts/chartModel';
import { commentaryRows, commentaryToShow, type CommentaryRow } from './commentary';
import { infoRowsOf, type InfoRow } from './infoRows';
import { inPlay } from './liveState';
import {
  batsmanLineIn,
  bowlerLineIn,
  type BatsmanLineContent,
  type BowlerLineContent,
} from './playerLines';
import { sameContent } from './sameContent';
import {
  inningsCardContent,
  inningsHead,
  listedInnings,
  type InningsCardContent,
  type InningsHeadContent,
} from './scorecardContent';

/**
 * What a view of the match centre shows, as a recipe: each match centre makes its own
 * instance of it (`createMatchSelectors`), which remembers what it worked out last.
 */
export interface MatchSelector<T> {
  readonly instance: () => (state: RootState) => T;
}

/** The selectors of one match centre, each made once, on first use, with its own memory. */
export interface MatchSelectors {
  of<T>(selector: MatchSelector<T>): (state: RootState) => T;
}

export function createMatchSelectors(): MatchSelectors {
  const made = new Map<MatchSelector<unknown>, (state: RootState) => unknown>();
  return {
    of<T>(selector: MatchSelector<T>) {
      let instance = made.get(selector);
      if (instance === undefined) {
        instance = selector.instance();
        made.set(selector, instance);
      }
      return instance as (state: RootState) => T;
    },
  };
}

/**
 * The selectors of the match centre drawn around a view (`SummaryScreen` gives each match
 * centre its own); a view drawn outside one, as in a test of one tab, uses this default set.
 */
export const MatchSelectorsContext = createContext<MatchSelectors>(createMatchSelectors());

/**
 * Binds a match-centre view to what a selector of this module shows, read with the
 * selectors of the match centre around it, or with `from` where given. A view is drawn at
 * once with what the store holds; an answer's redraw is a transition, which React does in
 * slices between the frames of a reader's scrolling (a store's own binding redraws in one
 * piece, before the next frame).
 */
export function useMatchCentre<T>(selector: MatchSelector<T>, from?: MatchSelectors): T {
  const around = useContext(MatchSelectorsContext);
  const select = (from ?? around).of(selector);
  const store = useStore<RootState>();
  const [shown, setShown] = useState(() => ({ select, value: select(store.getState()) }));
  useEffect(() => {
    const look = () => {
      const value = select(store.getState());
      startTransition(() =>
        setShown((last) =>
          last.select === select && sameContent(last.value, value) ? last : { select, value },
        ),
      );
    };
    look();
    return store.subscribe(look);
  }, [select, store]);
  return shown.select === select ? shown.value : select(store.getState());
}

/** A selector that remembers nothing: it reads one field. */
const plain = <T>(select: (state: RootState) => T): MatchSelector<T> => ({
  instance: () => select,
});

/**
 * A selector whose content is worked out again only when one of the values `read` takes
 * from the state is a new value; a dispatch that changes other fields costs a comparison.
 * Content equal to the last is given back as the last itself, so that the views' own
 * comparison after each of an answer's dispatches is one of identity, not of every row.
 */
function derived<const A extends readonly unknown[], T>(
  read: (state: IndexState) => A,
  derive: (...values: A) => T,
): MatchSelector<T> {
  return {
    instance: () => {
      let last: { values: A; content: T } | undefined;
      return (state) => {
        const values = read(state.indexReducer);
        if (last === undefined || values.some((value, i) => !Object.is(value, last!.values[i]))) {
          const content = derive(...values);
          last = {
            values,
            content:
              last !== undefined && sameContent(last.content, content) ? last.content : content,
          };
        }
        return last.content;
      };
    },
  };
}

/** One recipe per position, kept, so that each match centre's instance of it keeps its memory. */
function perPosition<T>(make: (position: number) => MatchSelector<T>) {
  const made = new Map<number, MatchSelector<T>>();
  return (position: number): MatchSelector<T> => {
    let selector = made.get(position);
    if (selector === undefined) {
      selector = make(position);
      made.set(position, selector);
    }
    return selector;
  };
}

/** The pages draw nothing while loading or while no match is stored. */
const showsMatch = (loading: boolean, details: unknown) => !loading && isRecord(details);

// Before any match, the score line reads an empty summary.
const NO_SUMMARY = readSummary({})!;

export const selectShowsMatch = derived(
  (s) => [s.is_loading, s.match_details] as const,
  showsMatch,
);

export const selectIsLoading = plain((state) => state.indexReducer.is_loading);

// The live score card.

export interface ScoreSide {
  name: string;
  flag: string;
  score: string;
  overs: string;
}

export const selectHasMatch = derived(
  (s) => [s.match_details] as const,
  (details) => isRecord(details),
);

/** Both sides of the score line, from one reading of the stored match. */
export const selectScoreSides = derived(
  (s) => [s.match_details] as const,
  (details): [ScoreSide, ScoreSide] => {
    const line = summaryScoreLine(readSummary(details) ?? NO_SUMMARY);
    return [
      {
        name: String(line.team1Name),
        flag: line.team1Flag,
        score: scoreText(line.team1Sore, line.team1Run, line.team1wicket),
        overs: overText(line.team1over, line.team1overTotal),
      },
      {
        name: String(line.team2Name),
        flag: line.team2Flag,
        score: scoreText(line.team2Sore, line.team2Run, line.team2wicket),
        overs: overText(line.team2over, line.team2overTotal),
      },
    ];
  },
);

/** The state of play: the live status up to its first "(". */
export const selectStatus = derived(
  (s) => [s.match_details] as const,
  (details) => before(readSummary(details)?.live.status, '('),
);

/** The balls of the over in play, and the overs of the side batting (which number them). */
export const selectBallString = derived(
  (s) => [s.match_details] as const,
  (details): { ballString: unknown; overs: string } => {
    const read = readSummary(details);
    const position = Number(show(read?.match.live_innings_number)) - 1;
    // An innings is found only at a whole position; no position names anything else.
    const innings = Number.isInteger(position) ? read?.innings[position] : undefined;
    return { ballString: read?.live.ball_string, overs: show(innings?.overs) };
  },
);

// The Live tab.

/** What the Live tab shows above the commentary: nothing, the banner alone, or the live cards too. */
export const selectLiveTop = derived(
  (s) => [s.match_details] as const,
  (details): 'nothing' | 'banner' | 'live' => {
    const read = readSummary(details);
    if (read === undefined) return 'nothing';
    return inPlay(read) ? 'live' : 'banner';
  },
);

export const selectLiveBatting = derived(
  (s) => [s.match_details, s.live_batting] as const,
  (details, batting) => {
    const players = readSummary(details)?.players;
    return list<BattingEntry>(batting).map((entry) => batsmanLineIn(players, entry, false, 'live'));
  },
);

export const selectLiveBowling = derived(
  (s) => [s.match_details, s.live_balling] as const,
  (details, bowling) => {
    const players = readSummary(details)?.players;
    return list<BowlingEntry>(bowling).map((entry) => bowlerLineIn(players, entry));
  },
);

/**
 * The commentary rows in display order, keyed; undefined while the page draws nothing. Read
 * from the match only what decides the order, so that the new match an answer stores after
 * its commentary does not build the rows of thousands of items again.
 */
export const selectCommentary = derived(
  (s) =>
    [
      showsMatch(s.is_loading, s.match_details),
      record<MatchRecord>(record<MatchSummary>(s.match_details)?.match)?.match_status,
      s.commentary,
    ] as const,
  (shown, status, commentary): CommentaryRow[] | undefined =>
    shown ? commentaryRows(commentaryToShow(commentary, status)) : undefined,
);

// The Scorecard tab.

export interface ScorecardFrame {
  stateOfPlay: string;
  inningsCount: number;
}

/** What the tab itself shows; undefined while it draws nothing. A ball changes none of it. */
export const selectScorecardFrame = derived(
  (s) => [s.is_loading, s.match_details, s.inning_data] as const,
  (loading, details, inningData): ScorecardFrame | undefined =>
    showsMatch(loading, details)
      ? {
          stateOfPlay: before(readSummary(details)?.live.status, '('),
          inningsCount: listedInnings(inningData).length,
        }
      : undefined,
);

export const selectOpenInning = plain((state) => state.indexReducer.current_inning_index);

/** The header texts of the listed innings at a position. */
export const selectInningsHead = perPosition((position) =>
  derived(
    (s) => [s.match_details, s.inning_data] as const,
    (details, inningData): InningsHeadContent => {
      const innings = listedInnings(inningData)[position];
      return innings === undefined
        ? { name: '', score: '' }
        : inningsHead(readSummary(details), innings);
    },
  ),
);

/** The card of the listed innings at a position; undefined when there is none. */
export const selectInningsCard = perPosition((position) =>
  derived(
    (s) => [s.match_details, s.inning_data] as const,
    (details, inningData): InningsCardContent | undefined => {
      const innings = listedInnings(inningData)[position];
      return innings === undefined
        ? undefined
        : inningsCardContent(innings, readSummary(details)?.players);
    },
  ),
);

/** The runs per over of the listed innings at a position; undefined without whole lists. */
export const selectRunsPerOver = perPosition((position) =>
  derived(
    (s) => [s.match_details, s.inning_data] as const,
    (details, inningData): InningsChart | undefined => {
      const innings = listedInnings(inningData)[position];
      return innings === undefined ? undefined : inningsChartOf(readSummary(details), innings);
    },
  ),
);

/** The worm of a limited-overs match whose two innings carry their lists; otherwise undefined. */
export const selectWorm = derived(
  (s) => [s.match_details, s.inning_data] as const,
  (details, inningData): WormModel | undefined => wormModelOf(readSummary(details), inningData),
);

// The Best Performance tab.

export interface BestPerformanceContent {
  batting: (BatsmanLineContent | undefined)[];
  bowling: (BowlerLineContent | undefined)[];
}

/** The service's best batsmen and bowlers, as it lists them; undefined while the page draws nothing. */
export const selectBestPerformance = derived(
  (s) => [s.is_loading, s.match_details] as const,
  (loading, details): BestPerformanceContent | undefined => {
    if (!showsMatch(loading, details)) return undefined;
    const read = readSummary(details);
    const players = read?.players;
    const best = record<BestPerformance>(read?.summary.best_performance);
    return {
      batting: list<BattingEntry>(best?.batting).map((entry) =>
        batsmanLineIn(players, entry, true, 'scorecard'),
      ),
      bowling: list<BowlingEntry>(best?.bowling).map((entry) => bowlerLineIn(players, entry)),
    };
  },
);

// The Info tab.

export interface MatchInfoContent {
  teamNames: [string, string];
  rows: InfoRow[];
}

/** The squad buttons' names and the information card; undefined while the page draws nothing. */
export const selectMatchInfo = derived(
  (s) => [s.is_loading, s.match_details] as const,
  (loading, details): MatchInfoContent | undefined => {
    if (!showsMatch(loading, details)) return undefined;
    const read = readSummary(details);
    const name = (side: number) => show(read?.teams[side]?.team_name);
    return { teamNames: [name(0), name(1)], rows: infoRowsOf(read) };
  },
);

/** The stored match, for what a tap hands on (read when tapped, not bound). */
export const selectSummary = plain((state) =>
  record<MatchSummary>(state.indexReducer.match_details),
);
