/*
 * Pins the settings record: repeated calls return the same object, and its store link has the
 * package id as its only query pair.
 */
import { Global } from './Global';

describe('settings record', () => {
  it('is one constant record whose app_link carries the package id alone', () => {
    const setting = Global.global_setting();
    expect(Global.global_setting()).toBe(setting);
    expect(setting.android_package_name).toBe('com.tidewick.newsapp');
    expect(setting.app_link).toBe('https://play.google.com/store/apps/details?id=com.tidewick.newsapp');
    expect(setting.share_title.startsWith('Stay informed with our Tidewick latest news app')).toBe(true);
  });
});
