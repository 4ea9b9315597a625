import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(message) {
    // Whether the user shared or dismissed the sheet is not used.
    await Share.share({ message });
  },
};
