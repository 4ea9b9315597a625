import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { darkPalette, lightPalette } from './palette';
import { toolkitTheme, type ToolkitTheme } from './toolkitTheme';
import { useSchemeName } from './usePalette';

/** The toolkit's theme: its light theme in our colours. */
export const theme: ToolkitTheme = toolkitTheme(MD3LightTheme, lightPalette);
export const darkTheme: ToolkitTheme = toolkitTheme(MD3DarkTheme, darkPalette);

/** The toolkit's theme of the system's scheme. */
export function useToolkitTheme(): ToolkitTheme {
  return useSchemeName() === 'dark' ? darkTheme : theme;
}
