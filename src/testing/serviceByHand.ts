/**
 * The score service as the tests drive it. A test file mocks `store/scoreService`
 * (`jest.mock('../store/scoreService', ...)`); these helpers then give its answers.
 */
import { act } from '@testing-library/react-native';

import { fetchDocument, type ServiceResult } from '../store/scoreService';

/** A request of the app that waits for the test to answer it. */
export interface PendingRequest {
  path: string;
  signal?: AbortSignal;
  answer: (result: ServiceResult) => void;
}

/** Holds every request of the app until the test answers it; in the order they were made. */
export function answersByHand(): PendingRequest[] {
  const pending: PendingRequest[] = [];
  (fetchDocument as jest.MockedFunction<typeof fetchDocument>).mockImplementation(
    (path, options) =>
      new Promise<ServiceResult>((resolve) =>
        pending.push({ path, signal: options?.signal, answer: resolve }),
      ),
  );
  return pending;
}

/** An answer that holds a document. */
export const ok = (document: unknown): ServiceResult => ({ kind: 'ok', document });

/** Lets the promise chains started by a tap or an answer run out, inside React's act. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
}

/** The same outside React: for code that draws nothing. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
