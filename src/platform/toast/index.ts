import { ToastAndroid } from 'react-native';
import type { Toast } from './types';

// The article viewer's confirmation: long, at the bottom, offset 25 across and 50 up.
export const toast: Toast = {
  show(message) {
    ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.LONG, ToastAndroid.BOTTOM, 25, 50);
  },
};
