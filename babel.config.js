// Expo's preset for the bundler and for jest alike; it adds the worklets plugin itself.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
