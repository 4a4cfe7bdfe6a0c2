// The settings a build of the app is made with, shared by the bundler's configuration and
// every script that builds the app. CommonJS, because metro.config.js requires it.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The configuration table that turns the environment into the app's settings. */
const CONFIG_FILE = 'app.config.ts';
/** The environment variables the table (and any code the bundler inlines) reads. */
const SETTING_PREFIX = 'EXPO_PUBLIC_';
/** Marker kept beside a build: the fingerprint of the settings it was made with. */
const STAMP_FILE = '.build-settings';

/**
 * One hash of everything that decides the settings baked into a bundle: the table's source,
 * the .env files Expo reads into the environment, and each non-empty EXPO_PUBLIC_ value (the
 * table treats an empty value as unset). The values are hashed, never written out, because
 * the service key is one of them.
 */
function settingsFingerprint(root, env = process.env) {
  const hash = createHash('sha256');
  hash.update(fs.readFileSync(path.join(root, CONFIG_FILE)));
  const envFiles = fs.readdirSync(root).filter((name) => /^\.env(\..+)?$/.test(name));
  for (const name of envFiles.sort())
    hash.update(`\0${name}\0`).update(fs.readFileSync(path.join(root, name)));
  const names = Object.keys(env)
    .filter(
      (name) => name.startsWith(SETTING_PREFIX) && env[name] !== undefined && env[name] !== '',
    )
    .sort();
  for (const name of names) hash.update(`\0${name}=${env[name]}`);
  return hash.digest('hex');
}

/**
 * The bundler's transform cache of this checkout. Metro's default, one folder in the system
 * temp folder, is shared by every checkout and every user of the machine.
 */
function metroCacheRoot(root) {
  return path.join(root, 'node_modules', '.cache', 'metro');
}

/** Records beside a finished build the fingerprint of the settings it was made with. */
function writeSettingsStamp(dist, fingerprint) {
  fs.writeFileSync(path.join(dist, STAMP_FILE), `${fingerprint}\n`);
}

/** The fingerprint a build was made with, or null when it carries none. */
function readSettingsStamp(dist) {
  try {
    return fs.readFileSync(path.join(dist, STAMP_FILE), 'utf8').trim();
  } catch {
    return null;
  }
}

module.exports = {
  STAMP_FILE,
  settingsFingerprint,
  metroCacheRoot,
  writeSettingsStamp,
  readSettingsStamp,
};
