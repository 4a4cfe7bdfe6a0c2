/*
 * Draws a card, a badge and a plain-value probe under `PaletteProvider` and compares their colours
 * with the variant the phone's settings call for. The `phone` object plays the system: the mocks
 * set up before each test read from it and store the app's listeners in it. A test sets it before
 * drawing for the initial look, or changes it and calls the listeners to imitate a change while
 * the app runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, useColorScheme } from 'react-native';

import Card from '../components/Card';
import { BadgeView } from '../components/cards/StatusBadge';
import { DARK, DARK_HIGH_CONTRAST, DEFAULT_PALETTE, HIGH_CONTRAST } from './palette';
import { PaletteProvider, usePalette } from './PaletteProvider';

/**
 * The phone's settings as the app reads them: its colour scheme through useColorScheme (a
 * mock in jest, here a store of ours that it follows as React Native's follows Appearance),
 * and more contrast through AccessibilityInfo (iOS's darker system colours, Android's
 * high-contrast text), with the listener the app registers to follow changes.
 */
const phone = {
  scheme: 'light' as 'light' | 'dark',
  moreContrast: false,
  schemeListeners: [] as (() => void)[],
  contrastListeners: new Map<string, (on: boolean) => void>(),
};

const CONTRAST_ASK =
  Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
const CONTRAST_EVENT =
  Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

beforeEach(() => {
  phone.scheme = 'light';
  phone.moreContrast = false;
  phone.schemeListeners = [];
  phone.contrastListeners.clear();
  const subscribe = (listener: () => void) => {
    phone.schemeListeners.push(listener);
    return () => undefined;
  };
  // Going through `useSyncExternalStore` makes the mocked hook redraw its component when a stored
  // listener is called; a fixed return value could not show a change.
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => phone.scheme));
  // Both questions are mocked, but the one belonging to the other system answers false, so asking
  // the wrong one would fail the cases with more contrast.
  for (const ask of ['isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled'] as const)
    jest
      .spyOn(AccessibilityInfo, ask)
      .mockImplementation(async () => ask === CONTRAST_ASK && phone.moreContrast);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (on: boolean) => void,
  ) => {
    // Keyed by event name, so a test can see which events are followed and call the listener;
    // `remove` takes the entry out again.
    phone.contrastListeners.set(event, listener);
    return { remove: () => phone.contrastListeners.delete(event) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/** A view that draws with plain values, as SVG drawings do; memoised, as most views are. */
const PlainProbe = memo(function PlainProbe() {
  // The probe has no props, so `memo` skips it when only its parent redraws. Its text changes only
  // because the context value read here does.
  return <Text testID="plain">{usePalette().link_color}</Text>;
});

async function drawApp() {
  const view = render(
    <PaletteProvider>
      <Card testID="card">
        <BadgeView kind="live" text="LIVE" />
      </Card>
      <PlainProbe />
    </PaletteProvider>,
  );
  await act(async () => undefined); // the contrast setting comes in
  return view;
}

/**
 * Reads the colours from the rendered output, one for each element: the card's ground, the badge's
 * text and the probe's printed value.
 */
const drawn = () => ({
  card: StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor,
  badge: StyleSheet.flatten(screen.getByText('LIVE').props.style).color,
  plain: screen.getByTestId('plain').props.children,
});

/**
 * A variant names only what it changes, so it is laid over the default; an empty one expects the
 * default colours.
 */
const expected = (palette: typeof DEFAULT_PALETTE | Record<string, string | undefined>) => {
  const whole = { ...DEFAULT_PALETTE, ...palette };
  return { card: whole.card_color, badge: whole.green_color, plain: whole.link_color };
};

describe(`on ${Platform.OS}, the palette follows the phone's settings`, () => {
  it.each([
    ['neither', 'light', false, {}],
    ['more contrast', 'light', true, HIGH_CONTRAST],
    ['dark mode', 'dark', false, DARK],
    ['dark mode and more contrast', 'dark', true, DARK_HIGH_CONTRAST],
  ] as const)('%s: views and plain values draw its colours', async (_, scheme, more, variant) => {
    // Both settings are in place before the first draw, so this covers the values read at the
    // start, not the listeners.
    phone.scheme = scheme;
    phone.moreContrast = more;
    await drawApp();
    expect(drawn()).toEqual(expected(variant));
  });

  it(`asks ${CONTRAST_ASK} and follows ${CONTRAST_EVENT}; a change redraws, keeping the views`, async () => {
    await drawApp();
    const card = screen.getByTestId('card');
    expect(AccessibilityInfo[CONTRAST_ASK]).toHaveBeenCalled();
    // Exact equality also rules out a subscription to the other system's event.
    expect([...phone.contrastListeners.keys()]).toEqual([CONTRAST_EVENT]);

    // The new value travels in the event itself; `phone.moreContrast` stays false throughout this
    // test.
    act(() => phone.contrastListeners.get(CONTRAST_EVENT)?.(true));
    expect(drawn()).toEqual(expected(HIGH_CONTRAST));

    // The scheme has to change before the listeners run, because they carry no value and make the
    // hook read `phone.scheme` again. Contrast is still on from the step before, so both settings
    // now apply.
    phone.scheme = 'dark';
    act(() => phone.schemeListeners.forEach((listener) => listener()));
    expect(drawn()).toEqual(expected(DARK_HIGH_CONTRAST));

    act(() => phone.contrastListeners.get(CONTRAST_EVENT)?.(false));
    phone.scheme = 'light';
    act(() => phone.schemeListeners.forEach((listener) => listener()));
    expect(drawn()).toEqual(expected({}));
    // Redrawn in place, not mounted again: the same host view throughout.
    expect(screen.getByTestId('card')).toBe(card);
  });

  it('a setting that cannot be read leaves the default look', async () => {
    // Replaces the answer set up before each test with a rejected promise; the draw must still
    // finish, with the default colours.
    jest.spyOn(AccessibilityInfo, CONTRAST_ASK).mockRejectedValue(new Error('not available'));
    await drawApp();
    expect(drawn()).toEqual(expected({}));
  });
});
