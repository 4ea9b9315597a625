import type { MD3Theme } from 'react-native-paper';
import type { Palette } from './palette';

export type ToolkitTheme = MD3Theme & { colors: MD3Theme['colors'] & { accent: string } };

/** The toolkit's theme of a scheme, in the palette's colours. */
export function toolkitTheme(base: MD3Theme, palette: Palette): ToolkitTheme {
  return { ...base, roundness: 2, colors: { ...base.colors, ...palette.toolkit } };
}
