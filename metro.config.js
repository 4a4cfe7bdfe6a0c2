// Expo's bundler configuration with a transform cache that follows the build's settings.
// The configuration table reaches the bundle through a transformed file, and Metro keys its
// cache on file contents only: without the settings in the key, a second build with other
// EXPO_PUBLIC_ values would ship the first build's values.
const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheRoot, settingsFingerprint } = require('./scripts/buildSettings');
const { withFeedProxy } = require('./scripts/feedProxy');
const { ensureWebFonts } = require('./scripts/webFonts');

// The web build's WOFF2 faces are cut from the TTFs before any bundling, when stale.
ensureWebFonts(__dirname);

const config = getDefaultConfig(__dirname);

// Expo's own store (it writes each entry whole, then renames it into place), in this checkout
// rather than in the temp folder that every checkout of the machine shares.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: metroCacheRoot(__dirname) })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsFingerprint(__dirname)}`;

// npm run web: the score service's paths go to the bundled service beside the development server.
module.exports = withFeedProxy(config);
