import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigationStub } from '../testing/renderApp';
import BottomTabBar from './BottomTabBar';
import TitleBar from './TitleBar';

const navigationSpy = navigationStub;

describe('BottomTabBar', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Home', 'HomeScreen'],
    ['Matches', 'MatchScreen'],
    ['Series', 'SeriesScreen'],
  ])('%s navigates push-or-return to %s', (label, route) => {
    const navigation = navigationSpy();
    render(<BottomTabBar navigation={navigation as never} current="more" />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  test.each(['News', 'More'])('%s shows the two-line notice and stays', (label) => {
    const navigation = navigationSpy();
    render(<BottomTabBar navigation={navigation as never} current="home" />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(Alert.alert).toHaveBeenCalledWith('Coming Sooon\nThank You');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("the current screen's button is selected, disabled and does nothing", () => {
    const navigation = navigationSpy();
    render(<BottomTabBar navigation={navigation as never} current="series" />);
    const series = screen.getByRole('tab', { name: 'Series' });
    expect(series.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(series);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('TitleBar', () => {
  test('the arrow and the title are one control that goes back', () => {
    const navigation = navigationSpy();
    render(<TitleBar navigation={navigation as never} title="India vs Australia" />);
    fireEvent.press(screen.getByText('India vs Australia'));
    fireEvent.press(screen.getByRole('button', { name: 'Back from India vs Australia' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
