/*
 * Renders the live match card and the ad card together and checks that their flattened styles give
 * one shared, platform-dependent height, so either can fill the same slot.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CarouselAdCard } from '../../components/cards/CarouselAdCard';
import { LiveMatchCard } from '../../components/cards/LiveMatchCard';
import { LIVE_ODI, TEAMS } from './__fixtures__/homeFeed';

test('the live card and the ad card in its place are 190 high on iOS and 180 elsewhere', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <>
      <LiveMatchCard data={LIVE_ODI} team_data={TEAMS} onClickLive={jest.fn()} />
      <CarouselAdCard />
    </>,
  );
  // The platform comes from the environment, so each run checks only the height of the platform it
  // runs as.
  const expected = Platform.OS === 'ios' ? 190 : 180;
  expect(StyleSheet.flatten(screen.getByTestId('live-match-card').props.style).height).toBe(
    expected,
  );
  expect(StyleSheet.flatten(screen.getByTestId('carousel-ad-card').props.style).height).toBe(
    expected,
  );
});
