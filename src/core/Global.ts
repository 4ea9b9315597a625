/*
 * Builds the app's store link and the one settings record that holds it. The record's link is made
 * while the module loads, so it keeps the store host the build was given.
 */
import { withQuery } from '../backend/query';
import { buildConfig } from './buildConfig';

export interface GlobalSetting {
  android_package_name: string;
  app_link: string;
  share_title: string;
}

const ANDROID_PACKAGE_NAME = 'com.tidewick.newsapp';

/** The store's details page of the app, with `id` and any further query pairs. */
export function storeDetailsLink(extra: ReadonlyArray<readonly [string, string]> = []): string {
  return withQuery(`https://${buildConfig.storeHost}/store/apps/details`, [['id', ANDROID_PACKAGE_NAME], ...extra]);
}

/**
 * Frozen because callers of global_setting share this one object, and a write by one would reach
 * the others.
 */
const SETTING: GlobalSetting = Object.freeze({
  android_package_name: ANDROID_PACKAGE_NAME,
  app_link: storeDetailsLink(),
  share_title:
    'Stay informed with our Tidewick latest news app, delivering real-time updates on local events, politics, and lifestyle. Personalize your news feed for a tailored experience that keeps you connected with your community.',
});

/** The app's constant settings record. */
export const Global = {
  global_setting(): GlobalSetting {
    return SETTING;
  },
};
