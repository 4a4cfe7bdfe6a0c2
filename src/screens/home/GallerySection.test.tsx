/*
 * Runs GallerySection against a replaced fetchDocument and a fake clock, and judges it by the
 * captions drawn and the number of requests made. The tests follow the list from the news passed
 * in, through the first answer or failure, to the next request a minute later, and then past
 * unmounting. Promises settle apart from the clock, so each step flushes before it looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { GalleryItem } from '../../feed/records';
import { fetchDocument, type ServiceResult } from '../../store/scoreService';
import { flush as flushRounds, ok } from '../../testing/serviceByHand';
import { GALLERY_REFRESH_MS, GallerySection } from './GallerySection';

jest.mock('../../store/scoreService', () => ({
  ...jest.requireActual('../../store/scoreService'),
  fetchDocument: jest.fn(),
}));
const fetchMock = fetchDocument as jest.MockedFunction<typeof fetchDocument>;

const NEWS: GalleryItem[] = [{ i: { p: '/n/1.jpg' }, h: 'News one' }];
const flush = () => flushRounds(5);
/**
 * The title is filtered out and /./ passes over empty texts, so [] means that no caption is drawn.
 */
const captions = () =>
  screen
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((t) => t !== 'Gallery');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the call count and any queued answers, since the tests count requests from zero.
  fetchMock.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the news until its own index arrives, then asks again a minute after each answer', async () => {
  let answer: (result: ServiceResult) => void = () => undefined;
  // Keeps the promise's resolve, so the request stays open until the test calls answer.
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const view = render(<GallerySection news={NEWS} />);
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe('/3/image/index');
  expect(captions()).toEqual(['News one']);

  await act(async () =>
    answer(
      ok([
        { i: { p: '/g/1.jpg' }, h: 'Gallery one' },
        { isAdd: true },
        { i: { p: '/g/2.jpg' }, h: 'Gallery two' },
      ]),
    ),
  );
  await flush();
  expect(captions()).toEqual(['Gallery one', 'Gallery two']);
  expect(screen.getByTestId('gallery-ad-card')).toBeTruthy();

  // New news from the feed do not change the gallery.
  view.rerender(<GallerySection news={[{ i: { p: '/n/2.jpg' }, h: 'News two' }]} />);
  expect(captions()).toEqual(['Gallery one', 'Gallery two']);

  fetchMock.mockResolvedValue(ok([]));
  // One millisecond short of the period, 59999 of 60000, proves that the second request does not
  // leave early.
  await act(async () => jest.advanceTimersByTimeAsync(GALLERY_REFRESH_MS - 1));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTimeAsync(1));
  await flush();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  // An empty list is a valid answer and replaces the photographs, whereas a failure keeps them;
  // the title stays because it is the list's header.
  expect(captions()).toEqual([]);
  expect(screen.getByText('Gallery')).toBeTruthy();
});

// The last row is a successful fetch of an object: it fails only at requestGallery's check for a
// list.
test.each<[string, ServiceResult]>([
  ['a failed request', { kind: 'network-error' }],
  ['an answer that is not JSON', { kind: 'bad-json' }],
  ['an answer that is not a list', ok({ i: { p: '/x.jpg' }, h: 'not a list' })],
])(
  'after %s the last list stays and the gallery asks again a minute later',
  async (_name, failure) => {
    fetchMock.mockResolvedValueOnce(failure);
    render(<GallerySection news={NEWS} />);
    await flush();
    expect(captions()).toEqual(['News one']);
    fetchMock.mockResolvedValue(ok([{ i: { p: '/g/1.jpg' }, h: 'Back again' }]));
    await act(async () => jest.advanceTimersByTimeAsync(GALLERY_REFRESH_MS - 1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(captions()).toEqual(['Back again']);
  },
);

test('leaving the screen for good ends the refresh', async () => {
  fetchMock.mockResolvedValue(ok([]));
  const view = render(<GallerySection news={NEWS} />);
  await flush();
  view.unmount();
  // Ten periods would bring further requests if the loop outlived the unmounted section.
  await act(async () => jest.advanceTimersByTimeAsync(10 * GALLERY_REFRESH_MS));
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
