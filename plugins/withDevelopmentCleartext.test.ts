// The native projects a prebuild writes: a release build reaches the bundled service over plain
// HTTP at the development hosts and the configured http:// service host, and nowhere else.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { cleartextHosts } from './withDevelopmentCleartext';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);
/**
 * Kept in the plugin's own order: the assertions compare whole arrays with toEqual, so these hosts
 * must come first and in this sequence, with configured hosts after them.
 */
const DEVELOPMENT = ['10.0.2.2', 'localhost', '127.0.0.1'];

/**
 * What the generated projects say when read back from disk. The Android flags stay strings
 * ('true', 'false') because they are XML attributes; the Info.plist values are real booleans.
 */
interface Prebuilt {
  application: Record<string, string>;
  release: { base: string; cleartext: string; domains: string[] };
  debugBase: string;
  ats: Record<string, unknown>;
}

/** Runs `expo prebuild` (offline, no installs) in a copy of the project with `env` set. */
async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  // Each run gets a folder of its own, so the android and ios projects that prebuild generates
  // never land in the checkout or meet those of another case.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets'])
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    // Linked rather than copied; the plugins' requires still resolve through it, and the removal
    // below deletes the link, not the folder it points to.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    // EXPO_PUBLIC_ variables of the calling shell are dropped, and no .env file is among the
    // copied entries, so the case with empty settings really tests the defaults. The case's own
    // values are spread in afterwards.
    const clean: NodeJS.ProcessEnv = {};
    for (const [name, value] of Object.entries(process.env))
      if (!name.startsWith('EXPO_PUBLIC_')) clean[name] = value;
    // The promisified execFile rejects on a non-zero exit, so a failed prebuild fails the test
    // here instead of at a missing file further down.
    await run(path.join(ROOT, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
      cwd: dir,
      env: { ...clean, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const src = path.join(dir, 'android/app/src');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(src, 'main/AndroidManifest.xml'),
    );
    // The parser gives child elements as arrays, attributes under $ and an element's text under _,
    // which is why the result is indexed with [0] even where one element is expected.
    const readConfig = async (variant: string) =>
      (await XML.readXMLAsync({
        path: path.join(src, variant, 'res/xml/network_security_config.xml'),
      })) as unknown as {
        'network-security-config': {
          'base-config': { $: { cleartextTrafficPermitted: string } }[];
          'domain-config'?: { $: { cleartextTrafficPermitted: string }; domain: { _: string }[] }[];
        };
      };
    const release = (await readConfig('main'))['network-security-config'];
    const debug = (await readConfig('debug'))['network-security-config'];
    const domainConfigs = release['domain-config'] ?? [];
    // Only the first domain-config is read below; a second one could open further hosts without
    // any later assertion seeing it.
    expect(domainConfigs).toHaveLength(1);
    const infoPlist = plist.parse(
      readFileSync(path.join(dir, 'ios/WickoraNew/Info.plist'), 'utf8'),
    );
    return {
      application: AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
        string,
        string
      >,
      release: {
        base: release['base-config'][0].$.cleartextTrafficPermitted,
        cleartext: domainConfigs[0].$.cleartextTrafficPermitted,
        domains: domainConfigs[0].domain.map((domain) => domain._),
      },
      debugBase: debug['base-config'][0].$.cleartextTrafficPermitted,
      ats: infoPlist.NSAppTransportSecurity as Record<string, unknown>,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the prebuild of a release build', () => {
  const cases: [string, Record<string, string>, string[], string[]][] = [
    // name, settings, extra hosts with plain HTTP on Android, iOS exception domains
    ['the default address (the development machine)', {}, [], []],
    [
      'a phone on the network',
      { EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://192.168.1.20:8080' },
      ['192.168.1.20'],
      [],
    ],
    [
      'an http:// service and image host under DNS names',
      {
        EXPO_PUBLIC_SCORE_SERVICE_URL: 'http://Scores.Example.test:8080/',
        EXPO_PUBLIC_IMAGE_HOST_URL: 'http://img.example.test/img',
      },
      ['scores.example.test', 'img.example.test'],
      ['scores.example.test', 'img.example.test'],
    ],
    [
      'an https:// service',
      { EXPO_PUBLIC_SCORE_SERVICE_URL: 'https://scores.example.test' },
      [],
      [],
    ],
  ];

  // Each case runs a full prebuild in a child process, hence the timeout of 120 seconds instead of
  // jest's default.
  test.each(cases)(
    'for %s allows plain HTTP to the development hosts and the http:// ones only',
    async (_name, env, extraHosts, atsExceptions) => {
      const out = await prebuild(env);

      expect(out.application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(out.application['android:usesCleartextTraffic']).toBeUndefined();
      expect(out.release.base).toBe('false');
      expect(out.release.cleartext).toBe('true');
      expect(out.release.domains).toEqual([...DEVELOPMENT, ...extraHosts]);
      // A debug build loads its script from Metro at whatever address the machine has.
      expect(out.debugBase).toBe('true');

      expect(out.ats.NSAllowsLocalNetworking).toBe(true);
      // Accepts a missing key as well as false; only true would open iOS to every host.
      expect(out.ats.NSAllowsArbitraryLoads).not.toBe(true);
      // The plugin leaves the exception table out when no host needs one, so a missing table
      // counts as empty. Keys come back in insertion order, which is the order of the hosts.
      expect(Object.keys((out.ats.NSExceptionDomains as object | undefined) ?? {})).toEqual(
        atsExceptions,
      );
    },
    120_000,
  );
});

// Calls the host list directly, without a prebuild: the brackets of an IPv6 address are stripped,
// a host already listed is not added twice, and an empty address adds nothing.
describe('cleartextHosts', () => {
  test.each([
    ['http://[fd00::1]:8080', [...DEVELOPMENT, 'fd00::1']],
    ['http://localhost:9000', DEVELOPMENT],
    ['', DEVELOPMENT],
  ])('%s', (address, hosts) => {
    expect(cleartextHosts({ SCORE_SERVICE_URL: address })).toEqual(hosts);
  });

  // The first is a valid URL with the wrong protocol and the second does not parse. The third
  // hides percent-encoded angle brackets in its host, which would become markup inside the XML.
  test.each(['ftp://192.168.1.20/', 'not an address', 'http://%3Cdomain%3E/'])(
    'refuses %s rather than write it into the configuration',
    (address) => {
      expect(() => cleartextHosts({ SCORE_SERVICE_URL: address })).toThrow();
    },
  );
});
