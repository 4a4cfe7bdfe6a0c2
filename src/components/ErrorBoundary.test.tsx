/*
 * A child that throws on demand is placed inside the boundary, next to a counter that has its own
 * state. Switching `failing.now` decides whether a draw succeeds, and a spy on `console.error`
 * collects what gets logged. The first group checks the failure card, the retry and the number of
 * log lines; the second feeds the log helpers directly to check that the service key is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import ErrorBoundary, { FAILURE_TEXT, RETRY_TEXT } from './ErrorBoundary';
import { logError, withoutServiceKey } from '../config/logger';

// This factory is hoisted above the constants, so it cannot use `KEY` and repeats the literal. The
// two must stay equal, or the checks for a bare key would look for a value the settings do not
// hold.
jest.mock('../config/settings', () => ({
  settings: { SCORE_SERVICE_KEY: '0d1f5c3e-8a9b-4c2d-9e7f-112233445566' },
}));

const KEY = '0d1f5c3e-8a9b-4c2d-9e7f-112233445566';

/** Throws while `failing.now` is set, with the service key in its message. */
const failing = { now: true };
/**
 * Counts attempts to draw, including those that throw, because it is called before the check.
 */
const drawn = jest.fn();
function Fragile({ label }: { label: string }) {
  drawn();
  if (failing.now) {
    throw new Error(`cannot read http://127.0.0.1:8080/3/site/iphone_home?key=${KEY}&x=1`);
  }
  return <Text>{label}</Text>;
}

/** A neighbour with state of its own, to show it keeps working beside a failed part. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

let errors: jest.SpyInstance;
beforeEach(() => {
  failing.now = true;
  drawn.mockClear();
  // Silences the expected errors as well as recording them; `restoreAllMocks` gives the real
  // console back after each test.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Our own log lines: the test renderer reports caught errors through console.error too. */
const ownLines = () =>
  errors.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('section'));

describe('a part that throws while drawing', () => {
  function renderParts(label = 'drawn') {
    return render(
      <View>
        <ErrorBoundary name="section">
          <Fragile label={label} />
        </ErrorBoundary>
        <Counter />
      </View>,
    );
  }

  test('shows the failure card in its place while its neighbours keep working', () => {
    renderParts();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeTruthy();
    // The press changes the counter's own state, which would be lost if the failure had taken down
    // the whole tree.
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('logs the failure once, without the service key, and not again on redraws', () => {
    const view = renderParts();
    // The same elements in the same positions keep the boundary mounted, so this is a redraw of a
    // part that has already failed and must add no second line.
    view.rerender(
      <View>
        <ErrorBoundary name="section">
          <Fragile label="again" />
        </ErrorBoundary>
        <Counter />
      </View>,
    );
    const lines = ownLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('cannot read');
    expect(lines[0]).toContain('key=[hidden]');
    // Looks through the arguments of all the `console.error` calls, not just the lines picked out
    // by `ownLines`.
    expect(errors.mock.calls.flat().join(' ')).not.toContain(KEY);
  });

  test('"Try again" draws the part anew; a part that fails again shows the card again', () => {
    renderParts();
    const drawsBefore = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    // React may attempt a failing draw more than once, so the test asks for more draws than before
    // and not for an exact number.
    expect(drawn.mock.calls.length).toBeGreaterThan(drawsBefore);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // One line comes from the first failure and one from the failed retry: a retry that fails
    // counts as a new failure.
    expect(ownLines()).toHaveLength(2);

    // The cause must be gone before the press, as the retry draws the child straight away.
    failing.now = false;
    act(() => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  test('a failure can be shown with company', () => {
    render(
      <ErrorBoundary
        name="section"
        renderFailure={(card) => (
          <View>
            <Text>above</Text>
            {card}
          </View>
        )}
      >
        <Fragile label="drawn" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
  });
});

describe('the log line', () => {
  // The rows fix the limits of the replacement: the value ends at `&` or a closing quote, `KEY`
  // matches in capitals and keeps its spelling, and `monkey=1` stays whole because `key` must be
  // the full parameter name. The bare key is hidden even without a parameter in front.
  test.each([
    ['http://h/3/match/1/scores?key=abc-def', 'http://h/3/match/1/scores?key=[hidden]'],
    ['a?x=1&key=abc&y=2 b', 'a?x=1&key=[hidden]&y=2 b'],
    ['"https://h/p?KEY=abc"', '"https://h/p?KEY=[hidden]"'],
    [`bare ${KEY} in a message`, 'bare [hidden] in a message'],
    ['no key here; monkey=1', 'no key here; monkey=1'],
  ])('%s', (message, expected) => {
    expect(withoutServiceKey(message)).toBe(expected);
  });

  test('whatever is thrown is written as one cleaned line', () => {
    logError('part', { toString: () => `odd ?key=${KEY}` });
    // An object without a prototype has no `toString`, so turning it into text throws; the logger
    // must survive that and write its fixed wording.
    logError('part', Object.create(null));
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[0][0]).toBe('part: odd ?key=[hidden]');
    expect(errors.mock.calls[1][0]).toBe('part: unreadable error');
  });
});
