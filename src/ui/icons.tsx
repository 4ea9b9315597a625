import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { glyphPath, type MdiIconProps } from './glyphs';
import { usePalette } from './usePalette';

/** Draws a Material Design Icons glyph by its name; an unknown name draws an empty box. */
export function MdiIcon({ name, size = 24, color: givenColor, testID }: MdiIconProps) {
  const palette = usePalette();
  const color = givenColor ?? palette.iconDefault;
  const path = glyphPath(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {path ? <Path d={path} fill={color} /> : null}
    </Svg>
  );
}
