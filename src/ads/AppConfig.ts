import { Platform } from 'react-native';

import { settings, type Settings } from '../config/settings';

/** The advertising keys of the configuration table (see `Settings` for what each holds). */
export type AdConfig = Pick<
  Settings,
  | 'SHOW_ADS'
  | 'IOS_AD_BANNER'
  | 'ANDROID_AD_BANNER'
  | 'IOS_AD_BANNER_LARGE'
  | 'ANDROID_AD_BANNER_LARGE'
  | 'IOS_AD_FULLPAGE'
  | 'ANDROID_AD_FULLPAGE'
>;

export const AppConfig: Readonly<AdConfig> = {
  SHOW_ADS: settings.SHOW_ADS,
  IOS_AD_BANNER: settings.IOS_AD_BANNER,
  ANDROID_AD_BANNER: settings.ANDROID_AD_BANNER,
  IOS_AD_BANNER_LARGE: settings.IOS_AD_BANNER_LARGE,
  ANDROID_AD_BANNER_LARGE: settings.ANDROID_AD_BANNER_LARGE,
  IOS_AD_FULLPAGE: settings.IOS_AD_FULLPAGE,
  ANDROID_AD_FULLPAGE: settings.ANDROID_AD_FULLPAGE,
};

/** The iOS unit id on iOS, the Android one on every other system (the web included). */
export function unitIdFor(iosId: string, androidId: string, os: string = Platform.OS): string {
  return os === 'ios' ? iosId : androidId;
}
