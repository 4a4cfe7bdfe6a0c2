/*
 * Checks that the More page's rows are inert while its title bar and bottom bar still navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showNotice } from '../../components/notice';
import { navigationStub, screenProps } from '../../testing/renderApp';
import MoreScreen from './MoreScreen';

// Replaced by a counter, so that a notice raised by a tapped row would be noticed.
jest.mock('../../components/notice', () => ({ showNotice: jest.fn() }));

test('the More screen: three label rows that do nothing, the title bar, and its own button marked current', () => {
  const navigation = navigationStub();
  render(<MoreScreen {...screenProps('MoreScreen', navigation, undefined, 'more')} />);
  expect(
    screen.getAllByText(/^(Rate US|Like US|App Version)$/).map((row) => row.props.children),
  ).toEqual(['Rate US', 'Like US', 'App Version']);
  // These taps and their checks come before the bars are pressed, since those presses do call the
  // navigation stub.
  for (const row of ['Rate US', 'Like US', 'App Version']) fireEvent.press(screen.getByText(row));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(showNotice).not.toHaveBeenCalled();

  // The button of the current page is both selected and disabled, while the others stay live.
  expect(screen.getByRole('tab', { name: 'More' }).props.accessibilityState).toMatchObject({
    selected: true,
    disabled: true,
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
  expect(navigation.navigate).toHaveBeenCalledWith('MatchScreen', undefined, { pop: true });
  fireEvent.press(screen.getByRole('button', { name: 'Back from More' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
