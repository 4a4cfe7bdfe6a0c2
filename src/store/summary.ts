import type {
  BattingEntry,
  BowlingEntry,
  CommentaryEntry,
  InningsRecord,
  MatchSummary,
} from '../feed/records';
import { readSummary } from '../feed/read';
import { equals, isEmpty, isRecord, isZero, list, minusOne, text } from '../feed/values';

export interface SummaryParts {
  innings: InningsRecord[];
  commentary: CommentaryEntry[];
  summary: MatchSummary;
  liveBatsmen: BattingEntry[];
  liveBowlers: BowlingEntry[];
}

/**
 * Takes a scores document apart into what the store holds. Returns undefined when the
 * document cannot be taken apart: no summary, a summary without match, or a live innings
 * number that names no innings with batting and bowling lists.
 */
export function takeSummaryApart(document: unknown): SummaryParts | undefined {
  if (!isRecord(document)) return undefined;
  const read = readSummary(document.summary);
  if (read === undefined || !isRecord(read.summary.match)) return undefined;
  const { summary, match } = read;

  let liveBatsmen: BattingEntry[] = [];
  let liveBowlers: BowlingEntry[] = [];
  const liveNumber = match.live_innings_number;
  if (!isEmpty(liveNumber) && !isZero(liveNumber)) {
    const live = read.innings[minusOne(liveNumber)];
    if (live === undefined || !Array.isArray(live.batting) || !Array.isArray(live.bowling))
      return undefined;
    liveBatsmen = live.batting.filter(
      (entry) =>
        isRecord(entry) && equals(entry.batted, 'yes') && text(entry.live_current_name) !== '',
    );
    liveBowlers = live.bowling.filter(
      (entry) =>
        isRecord(entry) &&
        equals(entry.bowled, 'yes') &&
        equals(entry.live_current_name, 'current bowler'),
    );
  }
  return {
    innings: list<InningsRecord>(summary.innings),
    commentary: list<CommentaryEntry>(document.commentary),
    summary,
    liveBatsmen,
    liveBowlers,
  };
}
