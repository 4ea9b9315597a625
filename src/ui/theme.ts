import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const BRAND_COLOR = '#4698d5';
export const ACCENT_COLOR = '#f1c40f';
/** A darker shade of the brand for our own text and button faces: 5.3:1 against white. */
export const BRAND_TEXT_COLOR = '#2a6fa8';

export const theme: MD3Theme & { colors: MD3Theme['colors'] & { accent: string } } = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    accent: ACCENT_COLOR,
  },
};
