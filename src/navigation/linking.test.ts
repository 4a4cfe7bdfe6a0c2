/*
 * Checks the two directions between addresses and the navigation stack, using plain state objects
 * and no rendered navigator. `stackForPath` turns an address into a stack with home at the bottom,
 * and `pathForState` turns the top of a stack back into an address. The linking table then chooses
 * between that stack and the splash, and the last groups cover page titles and titles carried in
 * an address.
 */
import { createLinking, pathForState, stackForPath } from './linking';
import { pageTitle } from './routes';

describe('the stack an address opens', () => {
  test.each([
    ['/', ['HomeScreen']],
    ['/matches', ['HomeScreen', 'MatchScreen']],
    ['/series', ['HomeScreen', 'SeriesScreen']],
    ['/more', ['HomeScreen', 'MoreScreen']],
    ['/series/77/fixtures?series_name=Winter%20Cup', ['HomeScreen', 'SeriesScreen', 'Fixture']],
    ['/match/1001', ['HomeScreen', 'SummaryScreen']],
    ['/match/1001/scorecard', ['HomeScreen', 'SummaryScreen']],
    ['/match/1001/squad/12', ['HomeScreen', 'SummaryScreen', 'Players']],
    ['/nothing/here', ['HomeScreen']],
    ['/match', ['HomeScreen']],
  ])('%s opens %j', (path, expected) => {
    // The address itself names only the last screen; the ones beneath come from that route's
    // `parents`. An address that matches no screen, such as `/match` without an id, leaves home
    // alone.
    const state = stackForPath(path);
    expect(state.routes.map((entry) => entry.name)).toEqual(expected);
    // The index must point at the last route, since that is the screen shown: three routes for a
    // squad address give index 2.
    expect(state.index).toBe(expected.length - 1);
  });

  test('the match centre gets its id and tab, an unknown tab falling back to Live', () => {
    expect(stackForPath('/match/1001/best').routes[1].params).toEqual({
      match_id: '1001',
      title: '',
      tab: 'best',
    });
    // Only the tab is compared here, as the id and title are covered by the full comparison above.
    expect(stackForPath('/match/1001/bogus').routes[1].params).toMatchObject({ tab: 'live' });
  });

  test('a squad address names the match and team, and has the Info tab beneath it', () => {
    // The skipped first entry is home. The squad address names no tab, so the Info tab comes from
    // the parent entry, and going back from the squad lands there.
    const [, centre, squad] = stackForPath('/match/1001/squad/12').routes;
    expect(centre.params).toMatchObject({ match_id: '1001', tab: 'info' });
    expect(squad.params).toMatchObject({ match_id: '1001', team: '12' });
  });

  test('fixtures keep the series name', () => {
    expect(stackForPath('/series/77/fixtures?series_name=Winter%20Cup').routes[2].params).toEqual({
      id: '77',
      series_name: 'Winter Cup',
    });
  });
});

describe('the address of the screen on top', () => {
  const state = (...routes: { name: string; params?: object }[]) => ({
    index: routes.length - 1,
    routes,
  });

  // The address depends on more than the top route's own parameters. In the squad row `Players`
  // holds the team but no match id, so 1001 has to come from the `SummaryScreen` entry beneath it,
  // which is why `pathForState` hands the whole state to `toAddress`. Ids may be numbers from a
  // card or text from an address, and both give the same path.
  test.each([
    [state({ name: 'HomeScreen' }), '/'],
    [state({ name: 'HomeScreen' }, { name: 'MatchScreen' }), '/matches'],
    [state({ name: 'HomeScreen' }, { name: 'MoreScreen' }), '/more'],
    // Opened in the app: a number id and the title the card gave.
    [
      state(
        { name: 'HomeScreen' },
        { name: 'SummaryScreen', params: { match_id: 1001, title: 'A vs B' } },
      ),
      '/match/1001/live?title=A%20vs%20B',
    ],
    [
      state({ name: 'SummaryScreen', params: { match_id: '1001', title: '', tab: 'info' } }),
      '/match/1001/info',
    ],
    [
      state(
        { name: 'HomeScreen' },
        { name: 'SummaryScreen', params: { match_id: 1001, title: 'A vs B' } },
        {
          name: 'Players',
          params: { data: { team_id: 12, squad: [1, 2] }, players: {}, innings: '' },
        },
      ),
      '/match/1001/squad/12',
    ],
    [
      state(
        { name: 'HomeScreen' },
        { name: 'Fixture', params: { id: 77, series_name: 'Winter Cup' } },
      ),
      '/series/77/fixtures?series_name=Winter%20Cup',
    ],
    [state({ name: 'Splash', params: { address: '/match/1001/live' } }), '/match/1001/live'],
    [state({ name: 'Splash' }), '/'],
  ])('%#: %j is at %s', (navigationState, path) => {
    expect(pathForState(navigationState)).toBe(path);
  });

  test('every address made from a stack opens that stack again', () => {
    for (const path of [
      '/matches',
      '/match/1001/scorecard',
      '/match/1001/info?title=A%20vs%20B',
      '/match/1001/squad/12',
      '/series',
    ]) {
      // The titled address also checks the encoding: `%20` is decoded into the route's parameters
      // and must be written again as `%20`, not as a plus sign.
      expect(pathForState(stackForPath(path))).toBe(path);
    }
  });
});

describe('the linking table', () => {
  test('an address reached before the splash is over waits in the splash', () => {
    let started = false;
    // The table gets a function, not a value, so flipping `started` later changes the answer of
    // the same `linking` object.
    const linking = createLinking(() => started);
    expect(linking.prefixes).toEqual(['wickora://']);
    // The path comes without a leading slash, and the splash must still hold it with exactly one.
    expect(linking.getStateFromPath!('match/1001', linking.config)).toEqual({
      index: 0,
      routes: [{ name: 'Splash', params: { address: '/match/1001' } }],
    });
    started = true;
    expect(
      linking.getStateFromPath!('/match/1001', linking.config)?.routes.map((entry) => entry.name),
    ).toEqual(['HomeScreen', 'SummaryScreen']);
  });
});

describe('page titles', () => {
  const summary = {
    team: [
      { team_id: 12, team_name: 'Borealis', team_abbreviation: 'BOR' },
      { team_id: 13, team_name: 'Avalon', team_abbreviation: 'AVA' },
    ],
  };
  // All rows share one summary, which shows the order of choice: the title given by the opener
  // wins over the team names, and squad data in the parameters wins over the team looked up by id.
  // Team 13 is the second in the summary, hence AVA.
  test.each([
    [undefined, 'Wickora'],
    [{ name: 'Splash' }, 'Wickora'],
    [{ name: 'HomeScreen' }, 'Wickora'],
    [{ name: 'SeriesScreen' }, 'Series · Wickora'],
    [{ name: 'MatchScreen' }, 'Matches · Wickora'],
    [
      { name: 'SummaryScreen', params: { match_id: 1, title: 'North vs South' } },
      'North vs South · Wickora',
    ],
    [
      { name: 'SummaryScreen', params: { match_id: '1', title: '' } },
      'Borealis vs Avalon · Wickora',
    ],
    [{ name: 'Players', params: { match_id: '1', team: '13' } }, "AVA's Squad · Wickora"],
    [{ name: 'Players', params: { data: { team_abbreviation: 'NTH' } } }, "NTH's Squad · Wickora"],
    [{ name: 'Fixture', params: { id: 7, series_name: 'Winter Cup' } }, 'Winter Cup · Wickora'],
  ])('%j is titled %s', (route, title) => {
    expect(pageTitle(route, summary)).toBe(title);
  });

  test('a match opened at its address before its scores have come is titled plainly', () => {
    expect(pageTitle({ name: 'SummaryScreen', params: { match_id: '1', title: '' } }, '')).toBe(
      'Match · Wickora',
    );
  });
});

test('a match address may carry the title the card gave', () => {
  expect(stackForPath('/match/1001/live?title=North%20vs%20South').routes[1].params).toEqual({
    match_id: '1001',
    title: 'North vs South',
    tab: 'live',
  });
});
