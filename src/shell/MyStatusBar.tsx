import React from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

/** Translucent system status bar in the given colour; takes no room in the layout. */
export function MyStatusBar({ backgroundColor, ...props }: StatusBarProps & { backgroundColor: string }) {
  return <StatusBar translucent backgroundColor={backgroundColor} {...props} />;
}
