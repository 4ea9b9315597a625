import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const BRAND_COLOR = '#4698d5';
export const ACCENT_COLOR = '#f1c40f';

export const theme: MD3Theme & { colors: MD3Theme['colors'] & { accent: string } } = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    accent: ACCENT_COLOR,
  },
};
