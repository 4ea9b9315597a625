import { Alert } from 'react-native';
import type { AlertDialogs } from './types';

export const alertDialogs: AlertDialogs = {
  alert(title, message, buttons, options) {
    // Not cancelable unless asked for, as Android's own default.
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};
