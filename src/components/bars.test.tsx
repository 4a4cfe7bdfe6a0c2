/*
 * Presses the controls of the two bars as a user would and checks which calls reach a stub
 * navigation handle. The last group needs more than the stub: its handle keeps the listeners it is
 * given, so the test can play a screen being shown again by calling one itself. A spy on
 * AccessibilityInfo records where the reader's focus was sent. Each group that spies restores the
 * real methods after every test, so one case's calls do not count in another.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Alert } from 'react-native';

import { navigationStub } from '../testing/renderApp';
import BottomTabBar from './BottomTabBar';
import TitleBar from './TitleBar';

const navigationSpy = navigationStub;

describe('BottomTabBar', () => {
  // The notice becomes a recorded call with no dialog, which the News and More cases read.
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Home', 'HomeScreen'],
    ['Matches', 'MatchScreen'],
    ['Series', 'SeriesScreen'],
  ])('%s navigates push-or-return to %s', (label, route) => {
    const navigation = navigationSpy();
    // The current screen is one that no row of the table presses, since the current screen's own
    // tab is disabled.
    render(<BottomTabBar navigation={navigation as never} current="more" />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    // With pop, React Navigation returns to a screen already in the stack instead of pushing a
    // second one.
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
    // The text has no handler of its own: the press climbs to the row around it, so this press and
    // the next make two calls.
    fireEvent.press(screen.getByText('India vs Australia'));
    fireEvent.press(screen.getByRole('button', { name: 'Back from India vs Australia' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe("on a phone, the reader's focus goes to a screen's title", () => {
  afterEach(() => jest.restoreAllMocks());

  /** A screen's navigation handle: shown or not, with the listeners it was given. */
  function screenNavigation(shown: boolean) {
    // Keyed by event name, so a second listener for the same event would replace the first.
    const listeners = new Map<string, () => void>();
    return {
      ...navigationSpy(),
      isFocused: () => shown,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        // Like the real handle, gives back a function that removes the listener.
        return () => listeners.delete(event);
      },
      listeners,
    };
  }

  test.each([
    ['opened on top', true, 1],
    ['opened beneath another', false, 0],
  ])(
    '%s: focused at once %s, then each time it is shown again, never on a redraw',
    (_, shown, times) => {
      const focus = jest
        .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
        .mockImplementation(() => undefined);
      // Counting starts from zero even if the method was already a mock when it was spied on.
      focus.mockClear();
      const navigation = screenNavigation(shown);
      const title = 'India vs Australia';
      const ui = (
        <NavigationContext.Provider value={navigation as never}>
          <TitleBar navigation={navigation as never} title={title} />
        </NavigationContext.Provider>
      );
      // Where the reader was sent: the back row, which holds the title and says it.
      const sent = () =>
        focus.mock.calls.map(([target, event]) => [
          (target as unknown as { props: { accessibilityLabel?: string } }).props
            .accessibilityLabel,
          event,
        ]);
      const backRow = [`Back from ${title}`, 'focus'];
      const view = render(ui);
      // For a shown screen this expects one entry, for a covered one an empty list.
      expect(sent()).toEqual(Array(times).fill(backRow));
      view.rerender(ui);
      expect(sent()).toEqual(Array(times).fill(backRow));
      // Plays the screen being shown again, which adds one entry: 1 becomes 2, and 0 becomes 1.
      // Had no listener been registered, nothing would run and the next check would fail.
      act(() => navigation.listeners.get('focus')?.());
      expect(sent()).toEqual(Array(times + 1).fill(backRow));
    },
  );
});
