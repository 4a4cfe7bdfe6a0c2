/*
 * Checks that `trimDocument` shortens long lists and texts at any depth, leaves ordinary values
 * alone, survives extreme nesting and works when rebuilt from its own source text.
 */
import { trimDocument } from './documentLimits';

/**
 * Repeats the limits held inside `trimDocument`, which cannot be imported because the function
 * must stay self-contained; change both places together.
 */
const MOST_ENTRIES = 2000;
const MOST_CHARACTERS = 40000;

describe('an answer cut to what can be drawn', () => {
  test.each([
    [
      'a long list keeps its first entries',
      { commentary: Array.from({ length: 30000 }, (_, i) => ({ n: i })) },
      (d: any) => {
        expect(d.commentary).toHaveLength(MOST_ENTRIES);
        expect(d.commentary[0]).toEqual({ n: 0 });
        expect(d.commentary[MOST_ENTRIES - 1]).toEqual({ n: MOST_ENTRIES - 1 });
      },
    ],
    [
      'a long text keeps its first characters',
      { status: 'x'.repeat(5_000_000) },
      (d: any) => {
        expect(d.status).toHaveLength(MOST_CHARACTERS);
      },
    ],
    [
      'texts in lists of lists are cut too',
      [[['y'.repeat(MOST_CHARACTERS + 1)]]],
      (d: any) => {
        expect(d[0][0][0]).toHaveLength(MOST_CHARACTERS);
      },
    ],
    [
      'an ordinary document is left as it is',
      { a: [1, '2', null, true], b: { c: 'short' } },
      (d: any) => {
        expect(d).toEqual({ a: [1, '2', null, true], b: { c: 'short' } });
      },
    ],
  ])('%s', (_name, document, check) => {
    check(trimDocument(document));
  });

  // A text at the root has no list or record in which it could be replaced, so it is cut by the
  // function's final return instead of in the loop.
  test('a long text alone is cut, other values pass unchanged', () => {
    expect(trimDocument('z'.repeat(MOST_CHARACTERS * 2))).toHaveLength(MOST_CHARACTERS);
    for (const value of [null, 0, 7, '', 'text', true]) expect(trimDocument(value)).toBe(value);
  });

  test('nesting thousands deep is walked without a stack overflow', () => {
    let deep: unknown = { text: 'w'.repeat(MOST_CHARACTERS + 10) };
    // Lists and records alternate, so both branches of the walk meet the depth; the last step, i =
    // 99999, is odd and makes the outermost value a list.
    for (let i = 0; i < 100000; i += 1) deep = i % 2 ? [deep] : { inner: deep };
    let at = trimDocument(deep) as any;
    while (Array.isArray(at) || at.inner !== undefined) at = Array.isArray(at) ? at[0] : at.inner;
    expect(at.text).toHaveLength(MOST_CHARACTERS);
  });

  test('its own source runs alone, as the web build runs it in a worker', () => {
    // A function built from text sees globals but no module names, so a reference to an import or
    // a constant outside `trimDocument` would throw here.
    const standalone = new Function(`return ${trimDocument.toString()}`)() as typeof trimDocument;
    const cut = standalone({ list: Array.from({ length: MOST_ENTRIES + 5 }, () => 'v') }) as any;
    expect(cut.list).toHaveLength(MOST_ENTRIES);
  });
});
