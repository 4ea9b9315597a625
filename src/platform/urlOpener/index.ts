/*
 * Opens a link through React Native's Linking once assertOpenableUrl has accepted it.
 */
import { Linking } from 'react-native';
import { assertOpenableUrl } from './openableUrl';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async openURL(url) {
    // A throw here becomes a rejected promise, and Linking is not called.
    assertOpenableUrl(url);
    await Linking.openURL(url);
  },
};
