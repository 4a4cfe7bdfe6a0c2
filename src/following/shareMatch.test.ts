/*
 * Checks the two sharing modules against the same match. The phone one is tested through a spy on
 * React Native's Share, the browser one by swapping the global navigator for an object with chosen
 * abilities. Both report their outcome as a word and don't throw, so the tests compare that word
 * and, for the browser, which abilities were called and in what order.
 */
import { Share } from 'react-native';

// The phones' module and its web twin, side by side (the linter takes both for the web one).
// eslint-disable-next-line import/no-duplicates
import { shareMatch as sharePhone, matchLinks } from './shareMatch';
// eslint-disable-next-line import/no-duplicates
import { shareMatch as shareWeb } from './shareMatch.web';

afterEach(() => jest.restoreAllMocks());

const ADDRESS = 'https://wickora.example/match/158144000/live?title=Istrand%20vs%20Calderra';

describe('sharing a match', () => {
  test("on a phone the share sheet gets the app's link and the web address", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(matchLinks('158144000', 'https://wickora.example')).toEqual({
      app: 'wickora://match/158144000',
      web: 'https://wickora.example/match/158144000',
    });
    expect(await sharePhone('158144000', 'Istrand vs Calderra')).toBe('shared');
    const [content] = share.mock.calls[0];
    expect((content as { message: string }).message).toContain('wickora://match/158144000');
    expect((content as { message: string }).message).toContain('Istrand vs Calderra');
    // The same spy now rejects, and the caller must still get an outcome, not an error.
    share.mockRejectedValue(new Error('no sheet'));
    expect(await sharePhone('158144000', 'Istrand vs Calderra')).toBe('failed');
  });

  // Columns are the case, what the navigator offers, the expected outcome and the expected calls.
  // A closed share sheet counts as shared and must not go on to copy, while any other failure
  // falls back to the clipboard.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    ['the browser has a share sheet', { share: true, clipboard: true }, 'shared', ['share']],
    ['the fan closes the share sheet', { share: 'abort', clipboard: true }, 'shared', ['share']],
    ['no share sheet: the link is copied', { clipboard: true }, 'copied', ['copy']],
    [
      'the sheet fails: the link is copied',
      { share: 'fail', clipboard: true },
      'copied',
      ['share', 'copy'],
    ],
    ['neither', {}, 'failed', []],
  ])('in a browser, when %s', async (_name, has, outcome, calls) => {
    const seen: string[] = [];
    const navigator = {
      share:
        has.share === undefined
          ? undefined
          : async (data: { url?: string }) => {
              seen.push('share');
              expect(data.url).toBe(ADDRESS);
              // Browsers reject with an error of this name when the user dismisses the sheet; the
              // name is all that sets this case apart from a real failure.
              if (has.share === 'abort') throw Object.assign(new Error(), { name: 'AbortError' });
              if (has.share === 'fail') throw new Error('not allowed');
            },
      clipboard: has.clipboard
        ? {
            writeText: async (text: string) => {
              seen.push('copy');
              expect(text).toBe(ADDRESS);
            },
          }
        : undefined,
    };
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Defined as a configurable property so that it can be redefined afterwards; the finally block
    // puts the saved descriptor back even when the expectation fails.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(await shareWeb('158144000', 'Istrand vs Calderra', ADDRESS)).toBe(outcome);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
    }
    expect(seen).toEqual(calls);
  });
});
