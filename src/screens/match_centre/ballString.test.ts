/*
 * Checks how a live ball string becomes chips: the text after the last over mark is split at
 * spaces, empty pieces are dropped, and the rest keep their order. An empty, missing or non-text
 * value must give an empty list, not an error.
 */
import { Colors } from '../../theme/Colors';
import { ballChips } from './ballString';

const chips = (ballString: unknown) =>
  ballChips(ballString).map((chip) => [chip.label, chip.fill, chip.labelColor]);

describe('the recent balls strip', () => {
  test('shows only the last over, one chip per ball, coloured by the ball as given', () => {
    expect(chips('4 4 1 . 6 1 <b>|</b> 1 . W')).toEqual([
      ['1', Colors.theme_color, Colors.on_theme_color],
      ['.', Colors.off_white, Colors.text_color],
      ['W', Colors.wicket_chip_color, Colors.on_theme_color],
    ]);
  });

  test.each<[string, unknown, string[]]>([
    ['a leading space and doubled spaces give no empty chip', ' 1  2 ', ['1', '2']],
    ['no separator: the whole text is the over', '1 2 3', ['1', '2', '3']],
    ['an empty ball string', '', []],
    ['a missing ball string', undefined, []],
    ['a ball string of another type', 42, []],
    ['an over just begun', '1 2 <b>|</b> ', []],
  ])('%s', (_name, ballString, labels) => {
    expect(ballChips(ballString).map((chip) => chip.label)).toEqual(labels);
  });

  // The piece "<b>W</b>" is not equal to "W", so its kind falls through to run although its label
  // reads W. "<>" keeps its brackets because a tag needs a character between them.
  test('a ball wrapped in tags is labelled without them but coloured as a run', () => {
    expect(chips('<b>W</b> <span>4</span> <>')).toEqual([
      ['W', Colors.theme_color, Colors.white],
      ['4', Colors.theme_color, Colors.white],
      ['<>', Colors.theme_color, Colors.white],
    ]);
  });
});
