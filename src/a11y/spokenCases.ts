/**
 * The cases of scores in words, shared by the unit tests of the words and by the browser
 * test that reads the same texts from the page's accessibility tree.
 */

/** A drawn score line and overs line, and how one side of a card is said. */
export const SIDE_CASES: readonly (readonly [
  name: string,
  score: string,
  overs: string,
  said: string,
])[] = [
  ['Borealis', ' 96-3', '11.4/20 Ov', 'Borealis 96 for 3, 11.4 of 20 overs'],
  ['Caldera', '0-0', '0 Ov', 'Caldera 0 for 0, 0 overs'],
  ['Dunmore', '312 & 145-3', '34.2 Ov', 'Dunmore 312 and 145 for 3, 34.2 overs'],
  ['Esk', '287-8 & 201-10', '61 Ov', 'Esk 287 for 8 and 201 all out, 61 overs'],
  ['Fenn', '180-10', '1 Ov', 'Fenn 180 all out, 1 over'],
  ['', '12-1', '2.1/50 Ov', '12 for 1, 2.1 of 50 overs'],
];

/** A drawn ball chip and how it is said. */
export const BALL_CASES: readonly (readonly [label: string, said: string])[] = [
  ['.', 'dot ball'],
  ['W', 'wicket'],
  ['1', 'one run'],
  ['4', 'four runs'],
  ['6', 'six runs'],
  ['1wd', '1 wide'],
  ['5wd', '5 wides'],
  ['1nb', 'no ball'],
  ['5nb', 'no ball, 5 runs'],
  ['1lb', '1 leg bye'],
  ['4b', '4 byes'],
];
