import { MD3LightTheme } from 'react-native-paper';
import { variablePalette } from './palette';
import { toolkitTheme, type ToolkitTheme } from './toolkitTheme';

/** The browser's one theme: its colours are the palette's variables, which follow the system's scheme. */
export const theme: ToolkitTheme = toolkitTheme(MD3LightTheme, variablePalette);
export const darkTheme = theme;

export function useToolkitTheme(): ToolkitTheme {
  return theme;
}
