/*
 * Checks the squad screen in two layers. The table tests call squadPlayerIds directly to fix which
 * ids are listed and in what order, and the screen tests render it with route params to see those
 * ids turned into names. Both cover params that do not have the expected shape, which must give an
 * empty or fallback list and not an error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppScreenProps, RootStackParamList } from '../../navigation/routes';
import SquadScreen, { squadPlayerIds } from './SquadScreen';

/**
 * Keyed by the text of the id, while squads and cards also carry ids as numbers; both forms must
 * find the same player.
 */
const players = {
  '1': { known_as: 'Rohit' },
  '2': { known_as: 'Virat' },
  '3': { known_as: 'Jasprit' },
};
/**
 * Starts with 3 and shares just '1' with the squads below, so a result shows which of the two
 * sources was used.
 */
const batting = { batting: [{ player_id: 3 }, { player_id: '1' }] };

describe('the players a squad lists', () => {
  test.each([
    ['a squad of bare ids', { squad: [2, '1'] }, batting, [2, '1']],
    ['a squad of records', { squad: [{ player_id: 2 }, { player_id: '1' }] }, batting, [2, '1']],
    [
      'a record without an id stands for itself',
      { squad: [{ player_id: 0 }, { player_id: '' }] },
      '',
      [{ player_id: 0 }, { player_id: '' }],
    ],
    ['no squad: the batting card in order', {}, batting, [3, '1']],
    ['an empty squad does not fall back', { squad: [] }, batting, []],
    ['no squad, match without innings', {}, '', []],
    ['no squad, innings absent', {}, undefined, []],
    ['no squad, innings without batting', {}, { runs: 4 }, []],
    ['a squad that is not a list', { squad: 'x' }, batting, [3, '1']],
    ['no team at all', undefined, batting, [3, '1']],
  ])('%s', (_name, team, innings, expected) => {
    // Compared strictly by type: ids are handed on as given, so 2 stays a number and '1' stays
    // text.
    expect(squadPlayerIds(team as never, innings)).toEqual(expected);
  });
});

const renderSquad = (params: Partial<RootStackParamList['Players']> | undefined) => {
  const navigation = { goBack: jest.fn() };
  render(
    <SquadScreen
      {...({
        navigation,
        route: { key: 'players', name: 'Players', params },
      } as unknown as AppScreenProps<'Players'>)}
    />,
  );
  return navigation;
};

/**
 * Finds just the three names of the table, in drawn order, and gives an empty list when none is
 * shown.
 */
const names = () =>
  screen.queryAllByText(/^(Rohit|Virat|Jasprit)$/).map((node) => node.props.children);

describe('the squad screen', () => {
  test('titles the side and lists its squad by name; back goes back', () => {
    // Mixes a record with bare ids in one squad, out of id order, to show that the squad's own
    // order is kept.
    const navigation = renderSquad({
      data: { team_abbreviation: 'IND', squad: [{ player_id: 2 }, 3, 1] },
      players,
      innings: '',
    });
    expect(screen.getByText("IND's Squad")).toBeTruthy();
    expect(names()).toEqual(['Virat', 'Jasprit', 'Rohit']);
    fireEvent.press(screen.getByRole('button', { name: "Back from IND's Squad" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Id 99 is not in the players table, so its row is dropped and the order of the others stays.
  test('without a squad it lists the batting card; unknown players are left out', () => {
    renderSquad({
      data: { team_abbreviation: 'AUS' },
      players,
      innings: { batting: [{ player_id: 3 }, { player_id: 99 }, { player_id: 1 }] },
    });
    expect(names()).toEqual(['Jasprit', 'Rohit']);
  });

  // Without a team the abbreviation reads as empty, which leaves "'s Squad" as the title; players
  // given as text count as no table, so no name is drawn.
  test.each([[undefined], [{}], [{ data: null, players: 'x', innings: 5 }]])(
    'survives params %p',
    (params) => {
      renderSquad(params as never);
      expect(screen.getByText("'s Squad")).toBeTruthy();
      expect(names()).toEqual([]);
    },
  );
});
