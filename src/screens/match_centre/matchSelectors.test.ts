/*
 * Checks that the commentary selector keeps its result while the shown balls stay the same, even
 * though each answer brings new objects. Every test gets its own set of selectors, reads one state
 * to fill their memory, then reads another and compares the two results by identity. The last test
 * covers the order of the rows and the case without a match.
 */
import type { CommentaryEntry, MatchSummary } from '../../feed/records';
import { initialIndexState, type IndexState } from '../../store/state';
import type { RootState } from '../../store/store';
import { createMatchSelectors, selectCommentary as commentaryRecipe } from './matchSelectors';

// One match centre's selectors, remembering across the answers of each test.
const selectCommentary = (state: RootState) => selectors.of(commentaryRecipe)(state);
/**
 * Replaced before each test, so no rows are remembered from an earlier one. The wrapper above
 * looks this variable up on each call and therefore uses the current set.
 */
let selectors = createMatchSelectors();
beforeEach(() => {
  selectors = createMatchSelectors();
});

/**
 * Builds a new object on each call, so equal balls in two states are never the same reference.
 */
const ball = (over: string, text: string): CommentaryEntry => ({
  overs_actual: over,
  batsman_runs: 1,
  out_player_id: 0,
  ball_text: text,
});
const match = (status: string, score: string) =>
  ({ match: { match_status: status }, live: { status: score } }) as unknown as MatchSummary;
/**
 * Starts from the initial state with loading switched off; a test names only the fields it cares
 * about.
 */
const stateOf = (fields: Partial<IndexState>) =>
  ({ indexReducer: { ...initialIndexState, is_loading: false, ...fields } }) as RootState;

describe('the commentary rows across answers', () => {
  const first = stateOf({
    match_details: match('live', '12/0'),
    commentary: [ball('1.2', 'two'), ball('1.1', 'one')],
  });

  // The flag says whether the very same array must come back. In the first case the score moves
  // from 12/0 to 13/0 while the balls are equal, so the score alone must not renew the rows. In
  // the last case only a ball's text differs.
  test.each([
    [
      'an answer that shows the same balls gives back the same rows',
      stateOf({
        match_details: match('live', '13/0'),
        commentary: [ball('1.2', 'two'), ball('1.1', 'one')],
      }),
      true,
    ],
    [
      'a new ball on top gives new rows',
      stateOf({
        match_details: match('live', '13/0'),
        commentary: [ball('1.3', 'three'), ball('1.2', 'two'), ball('1.1', 'one')],
      }),
      false,
    ],
    [
      'a ball whose text changed gives new rows',
      stateOf({
        match_details: match('live', '12/0'),
        commentary: [ball('1.2', 'two, corrected'), ball('1.1', 'one')],
      }),
      false,
    ],
  ])('%s', (_name, next, same) => {
    // The order matters: the first read fills the memory that the second is measured against.
    const before = selectCommentary(first);
    const after = selectCommentary(next);
    expect(after === before).toBe(same);
    // Guards against stale rows: whether reused or new, they must show the texts of the later
    // state.
    expect(after?.map((row) => row.item.ball_text)).toEqual(
      next.indexReducer.commentary.map((item) => item.ball_text),
    );
  });

  test('a match that is complete shows them in reverse; no match shows nothing', () => {
    const commentary = [ball('1.2', 'two'), ball('1.1', 'one')];
    const done = selectCommentary(stateOf({ match_details: match('complete', ''), commentary }));
    // The balls are stored as 1.2, 1.1 and come out as 1.1, 1.2 once the match is complete.
    expect(done?.map((row) => row.key)).toEqual(['0:1.1', '0:1.2']);
    // The empty text as match details gives undefined, not an empty list, even with commentary
    // present.
    expect(selectCommentary(stateOf({ match_details: '', commentary }))).toBeUndefined();
  });
});
