/*
 * Hands a link to React Native's Linking and passes its rejection on to the caller.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
};
