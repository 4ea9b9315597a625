import { processColor } from 'react-native';
import { BRAND_COLOR } from '../../ui/theme';

/** A tag's button colour: the backend's code when it is a colour the platform draws, else the brand colour. */
export function tagColor(bg_color_code: string | undefined): string {
  if (typeof bg_color_code !== 'string') return BRAND_COLOR;
  try {
    return processColor(bg_color_code) == null ? BRAND_COLOR : bg_color_code;
  } catch {
    return BRAND_COLOR;
  }
}
