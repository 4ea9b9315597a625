import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { ACCENT_COLOR, BRAND_COLOR } from './colors';

/** The toolkit's theme: its light theme in our colours. */
export const theme: MD3Theme & { colors: MD3Theme['colors'] & { accent: string } } = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    accent: ACCENT_COLOR,
  },
};
