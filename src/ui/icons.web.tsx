import React from 'react';
import { glyphPath, type MdiIconProps } from './glyphs';
import { usePalette } from './usePalette';

/**
 * The browser draws glyphs as plain inline SVG: react-native-svg would add its
 * whole web renderer to the first download for a single path per icon.
 */
export function MdiIcon({ name, size = 24, color: givenColor, testID }: MdiIconProps) {
  const palette = usePalette();
  const color = givenColor ?? palette.iconDefault;
  const path = glyphPath(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }}
    >
      {/* An attribute takes no CSS variable: one of the palette's goes in as a style. */}
      {path ? <path d={path} fill={color} style={color.startsWith('var(') ? { fill: color } : undefined} /> : null}
    </svg>
  );
}
