import React from 'react';
import { glyphPath, type MdiIconProps } from './glyphs';

/**
 * The browser draws glyphs as plain inline SVG: react-native-svg would add its
 * whole web renderer to the first download for a single path per icon.
 */
export function MdiIcon({ name, size = 24, color = '#000000', testID }: MdiIconProps) {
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
      {path ? <path d={path} fill={color} /> : null}
    </svg>
  );
}
