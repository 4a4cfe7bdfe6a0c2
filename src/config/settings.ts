import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The configuration table of app.config.ts, read once when the app's code loads. */
export interface Settings {
  SCORE_SERVICE_URL: string;
  SCORE_SERVICE_KEY: string;
  IMAGE_HOST_URL: string;
  /** The web app's address (scheme and host), for the links a phone shares; may be empty. */
  WEB_APP_URL: string;
  /** When false every banner slot draws an empty view and requests nothing. */
  SHOW_ADS: boolean;
  /** Unit id of the standard and the large banner. */
  IOS_AD_BANNER: string;
  ANDROID_AD_BANNER: string;
  /** Unit id of the medium rectangle. */
  IOS_AD_BANNER_LARGE: string;
  ANDROID_AD_BANNER_LARGE: string;
  /** Unit id of the interstitial. */
  IOS_AD_FULLPAGE: string;
  ANDROID_AD_FULLPAGE: string;
}

const BUNDLED_SERVICE_PORT = 8080;

function text(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

/** Where the bundled score service answers when no address is configured. */
function defaultServiceUrl(): string {
  if (Platform.OS === 'web') {
    const location = (globalThis as { location?: { origin?: string } }).location;
    return typeof location?.origin === 'string' ? location.origin : '';
  }
  // The Android emulator reaches the development machine under 10.0.2.2.
  const host = Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
  return `http://${host}:${BUNDLED_SERVICE_PORT}`;
}

export function readSettings(extra: Record<string, unknown> | undefined | null): Settings {
  const table = extra ?? {};
  const serviceUrl = text(table.SCORE_SERVICE_URL) || defaultServiceUrl();
  return {
    SCORE_SERVICE_URL: serviceUrl,
    SCORE_SERVICE_KEY: typeof table.SCORE_SERVICE_KEY === 'string' ? table.SCORE_SERVICE_KEY : '',
    IMAGE_HOST_URL: text(table.IMAGE_HOST_URL) || `${serviceUrl}/img`,
    WEB_APP_URL: text(table.WEB_APP_URL),
    SHOW_ADS: table.SHOW_ADS !== false && table.SHOW_ADS !== 'false',
    IOS_AD_BANNER: text(table.IOS_AD_BANNER),
    ANDROID_AD_BANNER: text(table.ANDROID_AD_BANNER),
    IOS_AD_BANNER_LARGE: text(table.IOS_AD_BANNER_LARGE),
    ANDROID_AD_BANNER_LARGE: text(table.ANDROID_AD_BANNER_LARGE),
    IOS_AD_FULLPAGE: text(table.IOS_AD_FULLPAGE),
    ANDROID_AD_FULLPAGE: text(table.ANDROID_AD_FULLPAGE),
  };
}

export const settings: Settings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
