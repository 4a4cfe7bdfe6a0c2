// Expo's native templates start the root component "main"; this app registers itself
// as "WickoraNew", so both native hosts are pointed at that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'WickoraNew';

function withAndroidName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      (match) => match.replace(/"[^"]*"$/, `"${NAME}"`),
    );
    return mod;
  });
}

function withIosName(config) {
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"[^"]*"/g,
      `withModuleName: "${NAME}"`,
    );
    return mod;
  });
}

module.exports = function withMainComponentName(config) {
  return withIosName(withAndroidName(config));
};
