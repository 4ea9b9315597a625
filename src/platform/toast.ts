/*
 * Shows each message it is given as a short Android toast.
 */
import { ToastAndroid } from 'react-native';
import type { Toast } from './types';

export const toast: Toast = {
  show(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
