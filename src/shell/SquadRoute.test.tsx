/*
 * Mounts the squad route in the app's test frame with only `fetchDocument` replaced, so scripted
 * answers pass through the rest of the service module as usual. The route's params decide the
 * path: a match and a team alone make it ask for the scores, while a side carried along needs no
 * request. The fake clock shows when it asks again and when it stops.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { testMatchScores } from '../screens/match_centre/__fixtures__/scores';
import { fetchDocument, type ServiceResult } from '../store/scoreService';
import { renderApp, screenProps } from '../testing/renderApp';
import { ok } from '../testing/serviceByHand';
import SquadRoute from './SquadRoute';

// Spreading the actual module keeps its other exports working for the code under test.
jest.mock('../store/scoreService', () => ({
  ...jest.requireActual('../store/scoreService'),
  fetchDocument: jest.fn(),
}));
const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

const wait = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T14:02:00Z') });
  // A reset also drops queued answers and implementations, so none left by one test can serve the
  // next.
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

function openAtAddress(params: object) {
  return renderApp(
    <SquadRoute {...screenProps('Players', { goBack: jest.fn() }, params as never, 'players')} />,
  );
}

describe('a squad opened at its address', () => {
  test("asks for its match's scores until they come, saying so after a failure, then draws the side", async () => {
    fetchMock
      .mockResolvedValueOnce({ kind: 'error-status', status: 503 })
      .mockResolvedValueOnce(ok(testMatchScores(5)));
    openAtAddress({ match_id: 7, team: 2 });
    expect(fetchMock.mock.calls[0][0]).toBe('/3/match/7/scores');
    // Lets the failed answer settle without moving the clock; the retry then comes 1999 + 1 = 2000
    // ms later.
    await act(async () => undefined);
    expect(screen.getByTestId('connection-band')).toHaveTextContent('Reconnecting…');
    await wait(1999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText("SRY's Squad")).toBeTruthy();
    expect(screen.queryByTestId('connection-band')).toBeNull();
    // One answer is enough: the squad asks no more.
    await wait(10 * 60000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Both rows ask for team 999, but in the first the 404 leaves no match to look in, so the
  // message names the match instead.
  test.each([
    [
      'a match the service does not know',
      { kind: 'error-status', status: 404 },
      'This match could not be found.',
    ],
    [
      'a team not in that match',
      ok(testMatchScores(5)),
      'This team could not be found in this match.',
    ],
  ])('%s says so, with no band and no players', async (_, answer, message) => {
    fetchMock.mockResolvedValue(answer as ServiceResult);
    openAtAddress({ match_id: 7, team: 999 });
    await act(async () => undefined);
    expect(screen.getByTestId('not-found')).toHaveTextContent(message);
    expect(screen.getByText('Squad')).toBeTruthy();
    expect(screen.queryByTestId('connection-band')).toBeNull();
  });

  test('leaving cancels the request; a squad that carries its side asks for nothing', async () => {
    // A promise that never settles keeps the request in flight, so the unmount has something to
    // abort.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const view = openAtAddress({ match_id: 7, team: 2 });
    view.unmount();
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);

    // Clears the recorded calls but keeps the pending implementation, so the last check counts
    // only the second squad's requests.
    fetchMock.mockClear();
    openAtAddress({ data: { team_id: 1, team_abbreviation: 'NHK' }, players: {}, innings: [] });
    await wait(10 * 60000);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
