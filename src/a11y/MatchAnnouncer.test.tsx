/*
 * Drives the announcer through a real store and checks the exact strings handed to the phone's
 * screen reader. Each test stores match readings one by one; the component compares each with the
 * one before and speaks what is new. The screen reader is faked by two shared variables, one for
 * its state at mount and one for the listener that changes it later.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import type { MatchSummary } from '../feed/records';
import * as types from '../store/actionTypes';
import { renderApp } from '../testing/renderApp';
import { EVENT_CASES, reading } from './liveEventCases';
import MatchAnnouncer from './MatchAnnouncer';

let readerOn = true;
let readerListener: ((on: boolean) => void) | undefined;

beforeEach(() => {
  readerOn = true;
  // Reads the variable when called, so a test must set it before it renders.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(async () => readerOn);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (on: boolean) => void,
  ) => {
    readerListener = listener;
    return { remove: jest.fn() };
  }) as never);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The component remembers what it has told for the whole run, by match id, so a reused id could
 * silence a later test.
 */
let nextMatch = 100;

/** The announcer of a new match, with the readings stored one after another. */
async function play(readings: MatchSummary[], shown = true) {
  const matchId = nextMatch++;
  const view = renderApp(<MatchAnnouncer matchId={matchId} shown={shown} />);
  const { store } = view;
  // Until this promise settles the component takes the reader to be off and would drop
  // announcements.
  await act(async () => undefined); // the screen reader's state comes in
  // One act per reading, so that the effect sees each in turn and not just the last.
  for (const summary of readings)
    await act(async () => {
      store.dispatch({ type: types.SET_MATCH_DATA, payload: summary });
    });
  // A copy taken now: calls made after this must be read from the mock again.
  const said = (AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls.map(
    ([text]) => text,
  );
  return { store, view, said, matchId };
}

describe('the phone tells the moments of the match shown', () => {
  it.each(EVENT_CASES)('%s: told %j, in one announcement', async (_what, before, after, told) => {
    const { said } = await play([before, after]);
    expect(said).toEqual(told.length === 0 ? [] : [told.join('. ')]);
  });

  it('tells nothing while no screen reader runs, and starts when one is turned on', async () => {
    readerOn = false;
    const r0 = reading({ sarno: { runs: 46, fours: 5 }, penn: { runs: 8 } });
    const r1 = reading({ sarno: { runs: 50, fours: 6 }, penn: { runs: 8 } });
    const r2 = reading({ sarno: { runs: 56, fours: 6, sixes: 1 }, penn: { runs: 8 } });
    const { store, said } = await play([r0, r1]);
    expect(said).toEqual([]);
    // This only flips a ref, so nothing is spoken until the next reading: the four from 46 to 50
    // stays untold.
    act(() => readerListener?.(true));
    await act(async () => {
      store.dispatch({ type: types.SET_MATCH_DATA, payload: r2 });
    });
    expect((AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls).toEqual([
      ['Six, Rho Sarno'],
    ]);
  });

  it('tells nothing for a screen not shown, nor later what happened meanwhile', async () => {
    const r0 = reading({ sarno: { runs: 46, fours: 5 }, penn: { runs: 8 } });
    const r1 = reading({ sarno: { runs: 50, fours: 6 }, penn: { runs: 8 } });
    const r2 = reading({ sarno: { runs: 51, fours: 6 }, penn: { runs: 8 } });
    const { store, view, said, matchId } = await play([r0, r1], false);
    expect(said).toEqual([]);
    // The rerender itself uses up the return to the screen, so the single to 51 is then judged as
    // ordinary live play.
    view.rerender(<MatchAnnouncer matchId={matchId} shown />);
    await act(async () => {
      store.dispatch({ type: types.SET_MATCH_DATA, payload: r2 });
    });
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('tells a ball once, also when refreshes bring it again or the screen is opened anew', async () => {
    const r0 = reading({ sarno: { runs: 46, fours: 5 }, penn: { runs: 8 } });
    const r1 = reading({ sarno: { runs: 50, fours: 6 }, penn: { runs: 8 } });
    // Going back to 46 and up to 50 again yields the same four and fifty, which are already marked
    // as told.
    const { said } = await play([r0, r1, r1, r0, r1]);
    expect(said).toEqual(['Four, Rho Sarno. Fifty for Rho Sarno']);
  });
});
