import { processColor } from 'react-native';
import { FIXED_COLORS } from '../../ui/palette';
import { BRAND_COLOR } from '../../ui/theme';

const { tagOnDark, tagOnLight } = FIXED_COLORS;

/** A tag's button colour: the backend's code when it is a colour the platform draws, else the brand colour. */
export function tagColor(bg_color_code: string | undefined): string {
  if (typeof bg_color_code !== 'string') return BRAND_COLOR;
  try {
    return processColor(bg_color_code) == null ? BRAND_COLOR : bg_color_code;
  } catch {
    return BRAND_COLOR;
  }
}

/** Relative luminance of an sRGB channel value 0–255. */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The label colour on a tag's button: black or white, whichever stands out more from
 * the backend's background (seen over the white screen when it is see-through).
 */
export function tagTextColor(background: string): typeof tagOnLight | typeof tagOnDark {
  let argb: unknown;
  try {
    argb = processColor(background);
  } catch {
    argb = null;
  }
  if (typeof argb !== 'number') return tagOnDark;
  const alpha = ((argb >>> 24) & 255) / 255;
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb as number) >>> shift) & 255).map((value) => value * alpha + 255 * (1 - alpha));
  const luminance = 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
  // White wins when its contrast, 1.05 / (L + 0.05), beats black's, (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) > (luminance + 0.05) / 0.05 ? tagOnDark : tagOnLight;
}
