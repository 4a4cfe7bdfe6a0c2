/*
 * Renders the Info tab inside a real stack navigator, on a store filled by dispatching a match
 * document, then reads the screen as a user would. One fixture feeds the card rows and both squad
 * screens, so its ids have to agree across teams, innings and players. Moves between screens run
 * on fake timers and finish when the settle helper flushes them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import type { MatchSummary } from '../../feed/records';
import * as types from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import { renderApp } from '../../testing/renderApp';
import SquadScreen from '../browse/SquadScreen';
import MatchInfoTab from './MatchInfoTab';

const Stack = createStackNavigator<RootStackParamList>();

// Fake timers must be in place before a test renders, because settle runs the timers that are
// pending on Jest's fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Lets the stack finish a move to another screen.
const settle = () => act(() => jest.runOnlyPendingTimers());

/**
 * Team ids come both as the number 20 and as the string '10', so finding a side's innings has to
 * work across the two types. The first two officials have no type name and share the Umpires row,
 * while the third's type name becomes a label of its own.
 */
const summary: MatchSummary = {
  match: {
    start_datetime_gmt: '2020-01-29 13:30:00',
    toss: 'India, elected to bat',
    ground_name: 'Eden Gardens',
  },
  series: [{ series_name: 'Border-Gavaskar Trophy' }],
  team: [
    { team_id: 10, team_name: 'India', team_abbreviation: 'IND' },
    { team_id: 20, team_name: 'Australia', team_abbreviation: 'AUS', squad: [{ player_id: 3 }] },
  ],
  // Australia batted first: India's button hands over the second innings.
  innings: [
    { batting_team_id: 20, batting: [{ player_id: 3 }] },
    { batting_team_id: '10', batting: [{ player_id: 2 }, { player_id: 1 }] },
  ],
  player: { '1': { known_as: 'Rohit' }, '2': { known_as: 'Virat' }, '3': { known_as: 'Smith' } },
  official: [
    { card_long: 'A Umpire' },
    { card_long: 'B Umpire' },
    { card_long: 'C Referee', player_type_name: 'Match referee' },
  ],
};

/**
 * Takes any document, so malformed ones can be stored as well. Both dispatches come before the
 * render, so the first drawing already sees the match and the loading flag.
 */
function renderInfo(document: unknown, loading = false) {
  const store = createAppStore();
  store.dispatch({ type: types.SET_MATCH_DATA, payload: document });
  store.dispatch({ type: types.SET_LOADING, payload: loading });
  // A real stack: the squad buttons open the squad screen on it.
  renderApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SummaryScreen" component={MatchInfoTab} />
        <Stack.Screen name="Players" component={SquadScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Gives one array per card row, holding the label and then the value in drawing order, so a
 * comparison checks the order of the rows too.
 */
const shownRows = () =>
  screen
    .getByTestId('match-info-card')
    .children.map((row) =>
      typeof row === 'string'
        ? row
        : row.findAllByType('Text' as never).map((t) => t.props.children),
    );

test('draws the squad buttons, the headings and the card rows', () => {
  renderInfo(summary);
  expect(screen.getByText('SQUADS')).toBeTruthy();
  expect(screen.getByText('INFO')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'India squad' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Australia squad' })).toBeTruthy();
  expect(shownRows()).toEqual([
    ['Series', 'Border-Gavaskar Trophy'],
    ['Date', 'Wed Jan 29 2020'],
    ['Time', '13:30, Your Time'],
    ['Toss', 'India, elected to bat'],
    ['Stadium', 'Eden Gardens'],
    ['Umpires', 'A Umpire, B Umpire'],
    ['Match referee', 'C Referee'],
  ]);
});

// India is side 0 in the team list but second in the innings list, so seeing Virat and Rohit
// proves the innings was found by team and not by position. Opening Australia afterwards must show
// Smith without Rohit: the second press hands over its own side.
test('a squad button opens the side on the squad screen, and back returns to the tab', () => {
  renderInfo(summary);
  fireEvent.press(screen.getByRole('button', { name: 'India squad' }));
  settle();
  expect(screen.getByText("IND's Squad")).toBeTruthy();
  expect(screen.getByText('Virat')).toBeTruthy();
  expect(screen.getByText('Rohit')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: "Back from IND's Squad" }));
  settle();
  expect(screen.queryByText("IND's Squad")).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Australia squad' }));
  settle();
  expect(screen.getByText("AUS's Squad")).toBeTruthy();
  expect(screen.getByText('Smith')).toBeTruthy();
  expect(screen.queryByText('Rohit')).toBeNull();
});

// The first case stores a full summary, so the loading flag alone must keep the tab empty.
test.each([
  ['while loading', summary, true],
  ['with no match stored', '', false],
  ['with a summary that is not a record', [1, 2], false],
])('draws nothing %s', (_name, document, loading) => {
  renderInfo(document, loading);
  expect(screen.queryByTestId('match-info-tab')).toBeNull();
});
