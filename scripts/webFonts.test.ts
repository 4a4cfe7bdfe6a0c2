/*
 * Checks the web face table against the app. The family names must be exactly those of the app's
 * font table, each source TTF must resolve from the project root, and the kept characters must
 * cover the non-ASCII ones found in the source under src.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Fonts } from '../src/theme/Fonts';
import { FACES, shownCharacters } from './webFonts';

const ROOT = path.resolve(__dirname, '..');

/** Every character outside plain ASCII that the app's own texts hold. */
function appCharacters(dir: string): Set<string> {
  const found = new Set<string>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__fixtures__') appCharacters(full).forEach((c) => found.add(c));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // The whole file is scanned, code comments included. Iterating a string goes by code point,
      // so a character stored as a surrogate pair stays in one piece.
      for (const c of fs.readFileSync(full, 'utf8')) if (c.codePointAt(0)! > 0x7e) found.add(c);
    }
  }
  return found;
}

describe('the web faces', () => {
  test('one face for each family of the font table, from an installed TTF', () => {
    expect(Object.keys(FACES).sort()).toEqual(Object.values(Fonts).sort());
    for (const face of Object.values(FACES))
      expect(fs.existsSync(require.resolve(face, { paths: [ROOT] }))).toBe(true);
  });

  test("keep every character of the app's own texts", () => {
    const kept = new Set(shownCharacters());
    const missing = [...appCharacters(path.join(ROOT, 'src'))].filter((c) => !kept.has(c));
    expect(missing).toEqual([]);
  });
});
