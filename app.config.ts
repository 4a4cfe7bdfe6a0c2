import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The one configuration table. Every value can be overridden at build time by the
 * environment variable named beside it; the app reads the table once, through
 * `src/config/settings.ts`, when its code loads.
 */
const env = process.env;

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

// The ad network's published sample app ids and test unit ids: safe in development,
// replace them through the environment for a release build.
const TEST_IDS = {
  IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  IOS_AD_BANNER: 'ca-app-pub-3940256099942544/2934735716',
  ANDROID_AD_BANNER: 'ca-app-pub-3940256099942544/6300978111',
  IOS_AD_BANNER_LARGE: 'ca-app-pub-3940256099942544/2934735716',
  ANDROID_AD_BANNER_LARGE: 'ca-app-pub-3940256099942544/6300978111',
  IOS_AD_FULLPAGE: 'ca-app-pub-3940256099942544/4411468910',
  ANDROID_AD_FULLPAGE: 'ca-app-pub-3940256099942544/1033173712',
};

export const extra = {
  // Empty means: on the web the page's own origin, on a phone the development machine.
  SCORE_SERVICE_URL: pick('EXPO_PUBLIC_SCORE_SERVICE_URL', ''),
  SCORE_SERVICE_KEY: pick('EXPO_PUBLIC_SCORE_SERVICE_KEY', '7b5c3a1e-2d4f-4a6b-9c8d-0e1f2a3b4c5d'),
  // Empty means: the score service's own image host, at its origin followed by "/img".
  IMAGE_HOST_URL: pick('EXPO_PUBLIC_IMAGE_HOST_URL', ''),
  WEB_APP_URL: pick('EXPO_PUBLIC_WEB_APP_URL', ''),
  SHOW_ADS: pick('EXPO_PUBLIC_SHOW_ADS', 'true') !== 'false',
  IOS_AD_BANNER: pick('EXPO_PUBLIC_IOS_AD_BANNER', TEST_IDS.IOS_AD_BANNER),
  ANDROID_AD_BANNER: pick('EXPO_PUBLIC_ANDROID_AD_BANNER', TEST_IDS.ANDROID_AD_BANNER),
  IOS_AD_BANNER_LARGE: pick('EXPO_PUBLIC_IOS_AD_BANNER_LARGE', TEST_IDS.IOS_AD_BANNER_LARGE),
  ANDROID_AD_BANNER_LARGE: pick(
    'EXPO_PUBLIC_ANDROID_AD_BANNER_LARGE',
    TEST_IDS.ANDROID_AD_BANNER_LARGE,
  ),
  IOS_AD_FULLPAGE: pick('EXPO_PUBLIC_IOS_AD_FULLPAGE', TEST_IDS.IOS_AD_FULLPAGE),
  ANDROID_AD_FULLPAGE: pick('EXPO_PUBLIC_ANDROID_AD_FULLPAGE', TEST_IDS.ANDROID_AD_FULLPAGE),
};

const IOS_APP_ID = pick('EXPO_PUBLIC_IOS_ADS_APP_ID', TEST_IDS.IOS_APP_ID);
const ANDROID_APP_ID = pick('EXPO_PUBLIC_ANDROID_ADS_APP_ID', TEST_IDS.ANDROID_APP_ID);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'WickoraNew',
  slug: 'wickora-new',
  version: '1.0.0',
  orientation: 'portrait',
  // Deep links (wickora://match/1001) open the same screens as the web's addresses.
  scheme: 'wickora',
  icon: './assets/images/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.wickora.live', supportsTablet: false },
  android: {
    package: 'com.wickora.live',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#064DBB',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    // The page's title before the app sets its own; the manifest and the theme colour are
    // in public/ (manifest.webmanifest, index.html).
    name: 'Wickora',
    lang: 'en',
  },
  plugins: [
    'expo-font',
    ['react-native-google-mobile-ads', { androidAppId: ANDROID_APP_ID, iosAppId: IOS_APP_ID }],
    './plugins/withMainComponentName',
    './plugins/withDevelopmentCleartext',
  ],
  extra,
});
