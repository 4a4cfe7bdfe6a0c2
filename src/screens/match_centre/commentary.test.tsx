import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '../../theme/Colors';
import {
  ballBlockHtml,
  cellRows,
  commentaryChip,
  commentaryContent,
  commentaryToShow,
  dismissalHtml,
  overCells,
  postBlockHtml,
  type CommentaryOver,
} from './commentary';
import CommentaryList from './CommentaryList';

describe('the commentary texts', () => {
  test('the post block: quotes become breaks, rules are dropped', () => {
    expect(postBlockHtml('<b>End of over 12</b> (4 runs)"NHK 80/2"A Batter 30 (41b)<hr>')).toBe(
      '<p style="color: #25232DDE;text-align: left;font-size:13"><b>End of over 12</b> (4 runs)<br>NHK 80/2<br>A Batter 30 (41b)</p>',
    );
  });

  test.each([[''], [undefined], [null], [{}]])('no post block for %p', (post) => {
    expect(postBlockHtml(post)).toBeUndefined();
  });

  test('the ball block: three parts joined by breaks, quotes of the third part become breaks, its rules stay', () => {
    expect(ballBlockHtml('Khan to Das, <b>FOUR</b>', 'driven "hard"', '"Shot!"<hr>')).toBe(
      '<q style="color: #25232DDE;text-align: left; font-size:12">Khan to Das, <b>FOUR</b><br>driven "hard"<br><br>Shot!<br><hr></q>',
    );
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
    expect(stored[0].overs_actual).toBe('2.1');
    expect(commentaryToShow(stored, 'current')).toBe(stored);
    expect(commentaryToShow(undefined, 'current')).toEqual([]);
  });
});

describe('CommentaryList', () => {
  test('an empty list shows the heading and an empty card', () => {
    render(<CommentaryList items={[]} />);
    expect(screen.getByText('COMMENTARY')).toBeTruthy();
    expect(screen.getByTestId('commentary-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('commentary-item')).toHaveLength(0);
  });

  test('draws the items in the order given, each with its parts', () => {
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
    render(<CommentaryList items={items} />);
    const drawn = screen.getAllByTestId('commentary-item');
    expect(drawn).toHaveLength(2);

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
    expect(second.getByTestId('commentary-post')).toHaveTextContent('Drinks\nHot day');
    expect(second.queryByTestId('commentary-dismissal')).toBeNull();
  });

  describe('a new answer', () => {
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
    const textOf = (node: Node | string): string =>
      typeof node === 'string' ? node : node.children.map(textOf).join('');
    const shown = () =>
      screen.getAllByTestId('commentary-ball').map((ballText) => textOf(ballText as Node));

    test.each([
      ['a ball joining the over in play', [ball('3.3', 'B to A, FOUR'), ...first]],
      // As the service does, the oldest over leaves the window when a new one opens.
      ['a ball opening an over', [ball('4.1', 'E to C, FOUR'), ...first.slice(0, 2)]],
      ['a corrected ball in an older over', [...first.slice(0, 2), ball('2.6', 'D to A, 2 runs')]],
      ['the oldest over leaving the window', first.slice(0, 2)],
    ])('draws %s', (_case, next) => {
      render(<CommentaryList items={first} />);
      expect(shown()).toHaveLength(3);
      // Every answer brings new objects.
      screen.rerender(<CommentaryList items={JSON.parse(JSON.stringify(next))} />);
      expect(shown()).toEqual(next.map((item) => expect.stringContaining(item.ball_text)));
    });
  });

  test('an item of the wrong shape draws an empty ball without failing', () => {
    expect(() => render(<CommentaryList items={[null, 3, 'x'] as never} />)).not.toThrow();
    expect(commentaryContent(null).chip).toEqual({ kind: 'run', label: 'W' });
  });
});

describe('commentary cells by over', () => {
  const ball = (over: string, text: string, runs: number = 1) => ({
    overs_actual: over,
    batsman_runs: runs,
    ball_text: text,
  });
  const older = [ball('12.2', 'b'), ball('12.1', 'a'), ball('11.6', 'z'), ball('11.5', 'y')];
  const keysOf = (cells: CommentaryOver[]) =>
    cells.map((cell) => [cell.key, cellRows(cell).map((row) => row.key)]);

  test('consecutive balls of one over share a cell keyed by the over; rows count from its first ball', () => {
    const cells = overCells(older);
    expect(cells.map((cell) => cell.items.map((item) => item.ball_text))).toEqual([
      ['b', 'a'],
      ['z', 'y'],
    ]);
    expect(keysOf(cells)).toEqual([
      ['12', ['1', '0']],
      ['11', ['1', '0']],
    ]);
  });

  test.each([
    ['a ball joins its over', [ball('12.3', 'c'), ...older], 0],
    ['a ball opens an over', [ball('13.1', 'd'), ...older], 1],
    [
      'the window drops its oldest over as a new one opens',
      [ball('13.1', 'd'), ...older.slice(0, 2)],
      1,
    ],
  ])('%s: the older balls keep their cells and keys', (_case, after, added) => {
    const before = keysOf(overCells(older));
    const now = keysOf(overCells(after));
    const kept = now.slice(added, added + before.length);
    expect(kept[0][0]).toBe(before[0][0]);
    expect((kept[0][1] as string[]).slice(-2)).toEqual(before[0][1]);
    expect(kept.slice(1)).toEqual(before.slice(1, kept.length));
  });

  test('the window dropping its oldest ball leaves every cell its key', () => {
    const cells = overCells([ball('12.3', 'c'), ...older.slice(0, 3)]);
    expect(cells.map((cell) => cell.key)).toEqual(overCells(older).map((cell) => cell.key));
  });

  test('an over number that comes round in a later innings gets a key of its own, renaming no older cell', () => {
    const earlier = [ball('0.1', 'y'), ball('1.6', 'x')];
    const before = overCells(earlier).map((cell) => cell.key);
    const after = overCells([ball('1.1', 'z'), ...earlier]).map((cell) => cell.key);
    expect(new Set(after).size).toBe(after.length);
    expect(after.slice(1)).toEqual(before);
  });

  test('a document without over numbers still splits into bounded cells that new items leave alone', () => {
    const items = Array.from({ length: 30 }, (_, i) => ({ ball_text: `${30 - i}` }));
    const cells = overCells(items);
    expect(cells.every((cell) => cell.items.length <= 12)).toBe(true);
    expect(cells.flatMap((cell) => cell.items)).toHaveLength(30);
    const after = overCells([{ ball_text: '31' }, ...items]);
    expect(keysOf(after).slice(-2)).toEqual(keysOf(cells).slice(-2));
  });
});
