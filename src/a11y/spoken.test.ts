/*
 * Checks the words spoken in place of drawn scores, from single pieces such as a ball or a badge
 * up to whole cards and table lines. Inputs are the drawn texts, with their stray spaces and
 * marks, and the expected sentences are compared exactly, punctuation included. The second group
 * covers the numbering of balls, which is worked out from the overs and the labels together.
 */
import {
  ballNumbers,
  spokenBadge,
  spokenBall,
  spokenBatsman,
  spokenBowler,
  spokenCard,
  spokenChip,
  spokenColumn,
  spokenInningsHead,
  spokenName,
  spokenSide,
} from './spoken';
import { BALL_CASES, SIDE_CASES } from './spokenCases';

describe('scores in words', () => {
  it.each(SIDE_CASES)('%j %j %j is said %j', (name, score, overs, said) => {
    expect(spokenSide(name, score, overs)).toBe(said);
  });

  it.each(BALL_CASES)('the ball %j is said %j', (label, said) => {
    expect(spokenBall(label)).toBe(said);
  });

  it.each([
    ['● LIVE', 'live'],
    ['COMPLETE', 'finished'],
    ['Innings break', 'Innings break'],
    [undefined, ''],
  ])('the badge %j is said %j', (badge, said) => {
    expect(spokenBadge(badge)).toBe(said);
  });

  // The space before the score and the one after the footer are there to be trimmed.
  it('says a whole card without its marks, the flags or "VS"', () => {
    const said = spokenCard({
      title: 'Borealis vs Caldera',
      head: '1st T20I',
      badge: '● LIVE',
      top: { name: 'Borealis', scoreLine: ' 96-3', oversLine: '11.4/20 Ov' },
      bottom: { name: 'Caldera', scoreLine: '0-0', oversLine: '0 Ov' },
      footer: 'Borealis chose to bat ',
    });
    expect(said).toBe(
      'Borealis vs Caldera, 1st T20I, live. Borealis 96 for 3, 11.4 of 20 overs. ' +
        'Caldera 0 for 0, 0 overs. Borealis chose to bat',
    );
    // The pattern heeds case, so the title's "vs" passes while a drawn "VS" would fail.
    expect(said).not.toMatch(/[●*]|flag|VS/);
  });

  // The numbers are runs, balls, fours and sixes. Boundaries of zero are left out, but a score of
  // 0 is still said, and so is its "off 2 balls". An empty strike rate drops its part.
  it.each([
    [
      {
        name: 'Rho Sarno*',
        dismissal: undefined,
        numbers: ['50', '30', '4', '2'],
        strikeRate: '166.67',
      },
      'Rho Sarno, on strike, 50 off 30 balls, 4 fours, 2 sixes, strike rate 166.67',
    ],
    [
      {
        name: 'Ari Lowe',
        dismissal: undefined,
        numbers: ['1', '1', '0', '0'],
        strikeRate: '100.00',
      },
      'Ari Lowe, 1 off 1 ball, strike rate 100.00',
    ],
    [
      {
        name: 'Ivo Penn',
        dismissal: 'c & b Tarr',
        numbers: ['12', '9', '1', '0'],
        strikeRate: '133.33',
      },
      'Ivo Penn, caught and bowled Tarr, 12 off 9 balls, 1 four, strike rate 133.33',
    ],
    [
      {
        name: 'Ola Brix',
        dismissal: 'st Hume b Kell',
        numbers: ['0', '2', '0', '1'],
        strikeRate: '',
      },
      'Ola Brix, stumped Hume bowled Kell, 0 off 2 balls, 1 six',
    ],
    [
      {
        name: 'Uma Dent',
        dismissal: 'lbw b Kell',
        numbers: ['7', '12', '0', '0'],
        strikeRate: '58.33',
      },
      'Uma Dent, l b w bowled Kell, 7 off 12 balls, strike rate 58.33',
    ],
  ] as const)('a batsman line %j is said %j', (line, said) => {
    expect(spokenBatsman(line)).toBe(said);
  });

  // Unlike a batsman's boundaries, zeros are said here: "0 maidens". The singular is used for
  // exactly "1".
  it.each([
    [
      { name: 'Ira Vale*', numbers: ['3.4', '1', '28', '2'], economy: '7.63' },
      'Ira Vale, bowling, 3.4 overs, 1 maiden, 28 runs, 2 wickets, economy 7.63',
    ],
    [
      { name: 'Tom Reed', numbers: ['1', '0', '1', '1'], economy: '1.00' },
      'Tom Reed, 1 over, 0 maidens, 1 run, 1 wicket, economy 1.00',
    ],
  ] as const)('a bowler line %j is said %j', (line, said) => {
    expect(spokenBowler(line)).toBe(said);
  });

  // A bare "-" has no overs in brackets, so it is read as a score line, which comes out empty and
  // leaves the name alone.
  it.each([
    ['145-6 (20.0 Ov)    ', 'Borealis 145 for 6, 20.0 overs'],
    ['312-10 (88.3 Ov)', 'Borealis 312 all out, 88.3 overs'],
    ['-', 'Borealis'],
  ])('the innings header %j is said %j', (score, said) => {
    expect(spokenInningsHead('Borealis', score)).toBe(said);
  });

  // The second text is used only when the name ends in "*".
  it.each([
    ['Rho Sarno*', 'on strike', 'Rho Sarno, on strike'],
    ['Ira Vale*', 'bowling', 'Ira Vale, bowling'],
    ['Ari Lowe', 'on strike', 'Ari Lowe'],
  ])('the name %j marked %j is said %j', (name, marked, said) => {
    expect(spokenName(name, marked)).toBe(said);
  });

  it.each([
    ['R', 'Runs'],
    ["4's", 'Fours'],
    ['S/R', 'Strike rate'],
    ['ECO.', 'Economy'],
    ['BATSMAN', 'Batsman'],
  ])('the column heading %j is said %j', (heading, said) => {
    expect(spokenColumn(heading)).toBe(said);
  });
});

describe('the numbers of the balls of the over in play', () => {
  // At 11.2 the labels hold two legal balls, so counting starts from zero: "1" is 11.1, the wide
  // is 11.2 without moving the count on, and "4" is 11.2 too. At 12.0 no ball of the next over is
  // bowled, so the over is taken as 11 with six legal balls.
  it.each([
    // Four balls of the twelfth over bowled.
    ['11.4', ['1', '.', '4', 'W'], ['11.1', '11.2', '11.3', '11.4']],
    // A wide takes the number of the ball still to come.
    ['11.2', ['1', '1wd', '4'], ['11.1', '11.2', '11.2']],
    // The over just ended: its six balls (and a no-ball) are still drawn.
    [
      '12.0',
      ['1', '.', '5nb', '.', '4', '6', 'W'],
      ['11.1', '11.2', '11.3', '11.3', '11.4', '11.5', '11.6'],
    ],
    ['12', ['.', '.', '.', '.', '.', '.'], ['11.1', '11.2', '11.3', '11.4', '11.5', '11.6']],
    ['0.1', ['W'], ['0.1']],
  ])('at %j overs the balls %j are %j', (overs, labels, numbers) => {
    expect(ballNumbers(overs, labels)).toEqual(numbers);
  });

  // Three legal balls at 11.2 would start the count at -1, "0" would give over -1, and 11.7 has
  // more balls than an unfinished over can show.
  it.each([
    // More balls drawn than the overs allow, or overs that are no overs: no numbers.
    ['11.2', ['1', '1', '1']],
    ['', ['1']],
    ['0', ['1']],
    ['11.7', ['1']],
  ])('at %j overs the balls %j have no numbers', (overs, labels) => {
    expect(ballNumbers(overs, labels)).toBeUndefined();
  });

  it('names a chip with its number when it has one', () => {
    expect(spokenChip('4', '11.4')).toBe('ball 11.4, four runs');
    expect(spokenChip('W', undefined)).toBe('wicket');
  });
});
