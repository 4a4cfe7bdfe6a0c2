/*
 * Drives a live match card and the follow sheet together, joined only by the context that hands
 * both the same list and sheet state. Opening on the card fills the sheet's state, the sheet draws
 * its rows from it, and presses on those rows change the list. The same round trip runs for a
 * touch and for an assistive action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LIVE_ODI, TEAMS } from '../screens/home/__fixtures__/homeFeed';
import { LiveMatchCard } from '../components/cards/LiveMatchCard';
import FollowSheet from './FollowSheet';
import { createFollowingStore, type FollowingStore } from './following';
import { FollowingContext } from './FollowingContext';
import { createFollowSheet } from './followSheetState';

// Each test follows in a list and a sheet of its own, handed down as the app hands down its own.
let following: FollowingStore;
// Storage is cleared before the store is made, because the store starts reading it on creation.
// Waiting for the load means each test starts from a settled, empty list.
beforeEach(async () => {
  await AsyncStorage.clear();
  following = createFollowingStore();
  await following.loaded;
});

describe('following from a card', () => {
  test.each<[string, (card: ReturnType<typeof screen.getByTestId>) => void]>([
    ['a long press', (card) => fireEvent(card, 'longPress')],
    [
      "a screen reader's action",
      (card) =>
        fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } }),
    ],
  ])(
    '%s opens the sheet of both sides; a side chosen is followed, and chosen again let go',
    (_name, open) => {
      render(
        <FollowingContext.Provider value={{ following, sheet: createFollowSheet() }}>
          <LiveMatchCard data={LIVE_ODI} team_data={TEAMS} onClickLive={jest.fn()} />
          <FollowSheet />
        </FollowingContext.Provider>,
      );
      const card = screen.getByTestId('live-match-card');
      expect(card.props.accessibilityActions).toEqual(
        expect.arrayContaining([{ name: 'longpress', label: 'Follow the sides or the match' }]),
      );
      act(() => open(card));
      const sides = screen.getAllByRole('switch').map((item) => item.props.accessibilityLabel);
      // Sides keep the order the card gave them, and the match row comes last.
      expect(sides).toEqual(['Follow Australia', 'Follow India', 'Follow this match']);
      // The label names what a press will do, so it changes with each press and the row has to be
      // looked up anew.
      fireEvent.press(screen.getByLabelText('Follow India'));
      expect(following.get().sides).toEqual([{ id: expect.any(String), name: 'India' }]);
      expect(screen.getByLabelText('Unfollow India').props.accessibilityState).toEqual({
        checked: true,
      });
      fireEvent.press(screen.getByLabelText('Unfollow India'));
      expect(following.get().sides).toEqual([]);
      fireEvent.press(screen.getByLabelText('Done'));
      // Done clears what the sheet is open for, and without a subject the sheet draws nothing.
      expect(screen.queryByTestId('follow-sheet')).toBeNull();
    },
  );
});
