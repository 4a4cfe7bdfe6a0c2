/*
 * Covers the commentary from raw feed items to drawn rows. The first tests pin the HTML blocks,
 * the chip and the order of the items as pure functions; the next render CommentaryList with rows
 * from commentaryRows and look at what is drawn, redrawn and kept in place; the last check that
 * each row's key is unique and stable. Items are deliberately malformed in places, since the
 * functions must cope with whatever shape arrives. Tests that read drawn rows call layOutLists
 * after rendering and before querying.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LegendList } from '@legendapp/list/react-native';
import fc from 'fast-check';
import React from 'react';
import { Text } from 'react-native';

import { Colors } from '../../theme/Colors';
import {
  ballBlockHtml,
  commentaryChip,
  commentaryContent,
  commentaryRows,
  commentaryToShow,
  dismissalHtml,
  postBlockHtml,
} from './commentary';
import CommentaryList from './CommentaryList';
import { inListOrder, layOutLists } from './__fixtures__/layOut';

describe('the commentary texts', () => {
  test('the post block: quotes become breaks, rules are dropped', () => {
    expect(postBlockHtml('<b>End of over 12</b> (4 runs)"NHK 80/2"A Batter 30 (41b)<hr>')).toBe(
      '<p style="color: #25232DDE;text-align: left;font-size:13"><b>End of over 12</b> (4 runs)<br>NHK 80/2<br>A Batter 30 (41b)</p>',
    );
  });

  // Not just empty values: an object is no text either and gives no block, so the list has nothing
  // to draw for it.
  test.each([[''], [undefined], [null], [{}]])('no post block for %p', (post) => {
    expect(postBlockHtml(post)).toBeUndefined();
  });

  test('the ball block: three parts joined by breaks, quotes of the third part become breaks, its rules stay', () => {
    // The two breaks in a row have different sources: one joins the second and third parts, the
    // other is the opening quote of the third. Quotes in the second part stay as they are.
    expect(ballBlockHtml('Khan to Das, <b>FOUR</b>', 'driven "hard"', '"Shot!"<hr>')).toBe(
      '<q style="color: #25232DDE;text-align: left; font-size:12">Khan to Das, <b>FOUR</b><br>driven "hard"<br><br>Shot!<br><hr></q>',
    );
    // A missing part leaves its break in place, so the parts keep their positions, and a number is
    // written out as text.
    expect(ballBlockHtml(undefined, 3, undefined)).toBe(
      '<q style="color: #25232DDE;text-align: left; font-size:12"><br>3<br></q>',
    );
  });

  test('the dismissal box, only for a dismissal', () => {
    expect(dismissalHtml('Das c Roy b Khan 30 (41b 4x4 0x6)')).toBe(
      '<q style="color: #064DBB;text-align: left; font-size:14; font-family:Roboto-bold">Das c Roy b Khan 30 (41b 4x4 0x6)</q>',
    );
    expect(dismissalHtml('')).toBeUndefined();
    expect(dismissalHtml(undefined)).toBeUndefined();
  });

  // Kind and label are decided separately: the kind follows the runs, the label follows the out
  // player. That is why 0 runs with player 105 give a dot chip reading W. An out player of 0, '0'
  // or '' means nobody is out, but an undefined one is labelled W.
  test.each<[unknown, unknown, string, string]>([
    [4, 0, 'run', '4'],
    [0, 0, 'dot', '0'],
    ['0', '0', 'dot', '0'],
    [0, '105', 'dot', 'W'],
    ['W', '105', 'wicket', 'W'],
    [1, '', 'run', '1'],
    [1, undefined, 'run', 'W'],
    ['', 0, 'run', ''],
  ])('chip for runs %p and out player %p', (runs, out, kind, label) => {
    expect(commentaryChip(runs, out)).toEqual({ kind, label });
  });

  test('a match that is complete shows its commentary reversed, without changing the stored list', () => {
    const stored = [{ overs_actual: '2.1' }, { overs_actual: '1.6' }];
    expect(commentaryToShow(stored, 'complete').map((item) => item.overs_actual)).toEqual([
      '1.6',
      '2.1',
    ]);
    // Reversing an array in place would turn the stored list round as well, and the next call
    // would turn it back.
    expect(stored[0].overs_actual).toBe('2.1');
    // The very same array comes back, not an equal copy, so an unfinished match causes no new
    // identity on each call.
    expect(commentaryToShow(stored, 'current')).toBe(stored);
    expect(commentaryToShow(undefined, 'current')).toEqual([]);
  });
});

describe('CommentaryList', () => {
  test('an empty list shows the heading and an empty card', () => {
    render(<CommentaryList rows={[]} />);
    expect(screen.getByText('COMMENTARY')).toBeTruthy();
    expect(screen.getByTestId('commentary-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('commentary-item')).toHaveLength(0);
  });

  test('draws the items in the order given, each with its parts', () => {
    // The two items complement each other: the first has a dismissal and no post, the second a
    // post and no dismissal. Each optional block is thus checked both present and absent.
    const items = [
      {
        overs_actual: '10.2',
        batsman_runs: 'W',
        out_player_id: '5',
        ball_text: 'Khan to Das, <b>OUT</b>',
        dismissal_string: 'Das b Khan 12',
      },
      {
        overs_actual: '10.1',
        batsman_runs: 0,
        out_player_id: 0,
        ball_text: 'Khan to Das, no run',
        cms_post_text: 'Drinks"Hot day',
      },
    ];
    render(<CommentaryList rows={commentaryRows(items)} />);
    // LegendList places its rows by measured sizes and the test renderer measures nothing, so the
    // layout is supplied before any row is looked up.
    layOutLists();
    const drawn = screen.getAllByTestId('commentary-item');
    expect(drawn).toHaveLength(2);

    // Queries are limited to one row; on the whole screen they could be satisfied by the other
    // one.
    const first = within(drawn[0]);
    expect(first.getByText('10.2')).toBeTruthy();
    expect(first.getByTestId('commentary-chip-wicket')).toHaveStyle({
      backgroundColor: Colors.red_color,
    });
    expect(first.getByTestId('commentary-dismissal')).toHaveTextContent('Das b Khan 12');
    expect(first.queryByTestId('commentary-post')).toBeNull();

    const second = within(drawn[1]);
    expect(second.getByTestId('commentary-chip-dot')).toHaveStyle({
      backgroundColor: Colors.off_white,
    });
    // The quote in the post text has become a break, which reads as a newline in the drawn text.
    expect(second.getByTestId('commentary-post')).toHaveTextContent('Drinks\nHot day');
    expect(second.queryByTestId('commentary-dismissal')).toBeNull();
  });

  describe('a new answer', () => {
    // With no out player these chips read W, which does not matter here because only the ball
    // texts are compared.
    const ball = (over: string, text: string) => ({
      overs_actual: over,
      batsman_runs: 1,
      ball_text: text,
    });
    const first = [
      ball('3.2', 'B to C, 1 run'),
      ball('3.1', 'B to A, 1 run'),
      ball('2.6', 'D to A, 1 run'),
    ];
    type Node = { children: (Node | string)[] };
    // The text of a ball may be spread over nested elements, so it is gathered depth first and
    // joined into one string.
    const textOf = (node: Node | string): string =>
      typeof node === 'string' ? node : node.children.map(textOf).join('');
    // A list that reuses and positions its rows need not keep them in reading order in the tree,
    // so they are put in list order before their texts are compared.
    const shown = () =>
      inListOrder(screen.getAllByTestId('commentary-ball')).map((ballText) =>
        textOf(ballText as Node),
      );

    // The rows cover an insertion, an insertion with a removal, a change in place and a removal.
    // The corrected ball is the subtle one: 2.6 keeps its ball number and so its key, and the list
    // has to notice that the text under that key is different.
    test.each([
      ['a ball joining the over in play', [ball('3.3', 'B to A, FOUR'), ...first]],
      // As the service does, the oldest over leaves the window when a new one opens.
      ['a ball opening an over', [ball('4.1', 'E to C, FOUR'), ...first.slice(0, 2)]],
      ['a corrected ball in an older over', [...first.slice(0, 2), ball('2.6', 'D to A, 2 runs')]],
      ['the oldest over leaving the window', first.slice(0, 2)],
    ])('draws %s', (_case, next) => {
      render(<CommentaryList rows={commentaryRows(first)} />);
      layOutLists();
      expect(shown()).toHaveLength(3);
      // Every answer brings new objects.
      screen.rerender(<CommentaryList rows={commentaryRows(JSON.parse(JSON.stringify(next)))} />);
      layOutLists();
      // The text is matched as a part, since the ball block adds breaks around it.
      expect(shown()).toEqual(next.map((item) => expect.stringContaining(item.ball_text)));
    });
  });

  test('keeps the ball being read in place only once the reader is down past the page top', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({
      overs_actual: `3.${i}`,
      batsman_runs: 1,
    }));
    render(<CommentaryList rows={commentaryRows(items)} header={<Text>score card</Text>} />);
    layOutLists();
    const heading = screen.getByText('score card').parent!.parent!;
    // Gives the content above the balls a height of 400, the measure against which the scroll
    // offsets below are to be read.
    act(() => fireEvent(heading, 'layout', { nativeEvent: { layout: { height: 400 } } }));
    // Read from the rendered props on each call, so that a replaced settings object would show up
    // in the identity check at the end.
    const settings = () => screen.UNSAFE_getByType(LegendList).props.maintainVisibleContentPosition;
    const first = settings();
    // Asked by the list as balls arrive, for the balls on the screen.
    const keepsPlace = () => settings().data === true && settings().shouldRestorePosition();
    const scrollTo = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.UNSAFE_getByType(LegendList), {
          nativeEvent: { contentOffset: { x: 0, y } },
        }),
      );

    expect(keepsPlace()).toBe(false);
    // 300 is still inside the 400-high header, where a new ball should appear in the normal way;
    // 900 is well past it, with balls on the screen to hold still.
    scrollTo(300);
    expect(keepsPlace()).toBe(false);
    scrollTo(900);
    expect(keepsPlace()).toBe(true);
    // Back at the top the answer returns to false, so it follows the current offset and does not
    // stay on once the reader has been down.
    scrollTo(0);
    expect(keepsPlace()).toBe(false);
    // Scrolling hands the list no new settings, so a flick redraws nothing.
    expect(settings()).toBe(first);
  });

  test('an item of the wrong shape draws an empty ball without failing', () => {
    expect(() => render(<CommentaryList rows={commentaryRows([null, 3, 'x'])} />)).not.toThrow();
    // An item that is no record reads as undefined runs and an undefined out player, the case
    // labelled W in the table of chips.
    expect(commentaryContent(null).chip).toEqual({ kind: 'run', label: 'W' });
  });
});

describe('the keys of the commentary', () => {
  const overs = (values: unknown[]) => values.map((over) => ({ overs_actual: over }));
  const keys = (values: unknown[]) => commentaryRows(overs(values)).map((row) => row.key);

  test('ball numbers that look alike, repeat or are no ball numbers at all keep keys of their own', () => {
    // A key is a count, a colon and the ball number. The count is 0 for a number that occurs once.
    expect(keys(['5#2.3', '5.1', '6.1', '5.2'])).toEqual(['0:5#2.3', '0:5.1', '0:6.1', '0:5.2']);
    // Equal ball numbers are counted from the bottom of the list: the three 5.1, text or number
    // alike, get 2, 1 and 0 from the top. The text '1:5.1' looks like a finished key but gets its
    // own count in front, so it cannot meet the real one. A missing number counts as an empty one.
    expect(keys(['1:5.1', '5.1', '5.1', 5.1, undefined, {}])).toEqual([
      '0:1:5.1',
      '2:5.1',
      '1:5.1',
      '0:5.1',
      '1:',
      '0:',
    ]);
  });

  test('a ball arriving on top renames none below it', () => {
    const before = keys(['1.2', '1.1', '0.2', '1.2', '1.1']);
    // The new top row is cut off and the other five must have their old keys, from 1:1.2 down to
    // 0:1.1. Keys made from the position in the list would all shift by one and make the list
    // treat old balls as new.
    expect(keys(['1.3', '1.2', '1.1', '0.2', '1.2', '1.1']).slice(1)).toEqual(before);
  });

  test('any list of items gets one key per item, none twice, each item kept in its place', () => {
    // Random strings would seldom collide, so values that resemble each other or a finished key,
    // such as '0:5.1' and ':', are mixed in by hand. The doubles can also bring NaN and the
    // infinities.
    const ballNumber = fc.oneof(
      fc.constantFrom('5#2.3', '5.1', '6.1', '5.2', '0:5.1', '1:', ':', '', '5'),
      fc.string({ maxLength: 6 }),
      fc.double(),
      fc.constant(undefined),
    );
    const item = fc.oneof(
      ballNumber.map((over) => ({ overs_actual: over })),
      fc.constantFrom(null, 3, 'x', [] as unknown),
    );
    fc.assert(
      fc.property(fc.array(item, { maxLength: 60 }), (items) => {
        const rows = commentaryRows(items);
        expect(rows.map((row) => row.item)).toEqual(items);
        // A set drops repeats, so its size equals the number of items only if no key occurs twice.
        expect(new Set(rows.map((row) => row.key)).size).toBe(items.length);
      }),
    );
  });

  test('the list draws every ball once, also where the ball numbers collide', () => {
    const items = ['5#2.3', '5.1', '6.1', '5.2'].map((over) => ({
      overs_actual: over,
      batsman_runs: 1,
      ball_text: `ball ${over}`,
    }));
    render(<CommentaryList rows={commentaryRows(items)} />);
    layOutLists();
    // The pattern finds the ball number alone: the ball text starts with a letter, and the chip
    // reads W because the items name no out player. A chip reading 1 would give getByText two
    // matches, and it would throw.
    expect(
      screen
        .getAllByTestId('commentary-item')
        .map((item) => within(item).getByText(/^\d/).props.children),
    ).toEqual(['5#2.3', '5.1', '6.1', '5.2']);
  });
});
