// A fresh `npm ci` on the Node the project states: every locked package accepts it, and npm has
// nothing to warn about that nobody decided.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  /**
   * Gives the lowest version a range admits, or null if none can; the `!` below would turn that
   * null into a TypeError while the file loads.
   */
  minVersion(range: string): { version: string } | null;
  valid(version: string): string | null;
};

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json'));
const lock = JSON.parse(read('package-lock.json')) as {
  packages: Record<
    string,
    { version?: string; engines?: unknown; hasInstallScript?: boolean; optional?: boolean }
  >;
};
/**
 * Trimmed because the exact comparison with `semver.valid` below would fail on a final newline.
 */
const nvmrc = read('.nvmrc').trim();
const stated: string = pkg.engines.node;

/** The lowest version of each line the project states (20.19.4, 22.13.0, ...), and .nvmrc's. */
const versions = [
  ...stated.split('||').map((part) => semver.minVersion(part.trim())!.version),
  nvmrc,
];

/**
 * The '' key is the project itself, so it is dropped. The greedy pattern cuts through the last
 * node_modules/: `node_modules/a/node_modules/b` gives `b`, and copies at several depths stay
 * separate entries under one name.
 */
const locked = Object.entries(lock.packages)
  .filter(([where]) => where !== '')
  .map(([where, entry]) => ({ name: where.replace(/^.*node_modules\//, ''), ...entry }));

describe('the Node the project states', () => {
  test('.nvmrc names one version, inside the engines range', () => {
    // `valid` returns the normalised version or null, so `v22.13.0` and `22` both fail here.
    expect(semver.valid(nvmrc)).toBe(nvmrc);
    expect(semver.satisfies(nvmrc, stated)).toBe(true);
  });

  test('is accepted by every locked package, at the lowest version of each line', () => {
    const refusals = locked.flatMap((entry) => {
      // Only a string range can be tested; a package without engines.node sets no limit and is
      // passed over.
      const range = (entry.engines as { node?: unknown } | undefined)?.node;
      if (typeof range !== 'string') return [];
      return versions
        .filter((version) => !semver.satisfies(version, range))
        .map((version) => `${entry.name}@${entry.version} wants node ${range}, not ${version}`);
    });
    expect(refusals).toEqual([]);
  });

  test('is checked by npm itself, which refuses to install on another', () => {
    // Compared as a whole line, so a commented-out setting does not count.
    expect(read('.npmrc').split('\n')).toContain('engine-strict=true');
  });

  test('is the one this process runs on', () => {
    expect(semver.satisfies(process.versions.node, stated)).toBe(true);
  });
});

test("every package's install script is decided in allowScripts, so npm ci has none to warn about", () => {
  // Either true or false counts as a decision, a missing entry does not; nested copies share the
  // one entry for their name.
  const undecided = locked
    .filter((entry) => entry.hasInstallScript && !entry.optional)
    .map((entry) => entry.name)
    .filter((name) => typeof pkg.allowScripts?.[name] !== 'boolean');
  expect(undecided).toEqual([]);
});
