// The browser build's stand-in for react-native-web's createReactDOMStyle: the same
// styles, with text sizes in rem instead of px, so that text follows the size the
// reader set in the browser (as it follows the system font scale on Android). At the
// browsers' default of 16 px to the rem every size stays as designed.
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

const PX_PER_REM = 16;
const TEXT_SIZES = ['fontSize', 'lineHeight'] as const;

type Style = Record<string, unknown>;

export function toRem(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const px = /^(-?\d*\.?\d+)px$/.exec(value);
  return px ? `${Number(px[1]) / PX_PER_REM}rem` : value;
}

export default function createScaledDOMStyle(style: Style, isInline?: boolean): Style {
  const dom = (createReactDOMStyle as (style: Style, isInline?: boolean) => Style)(style, isInline);
  for (const property of TEXT_SIZES) {
    if (dom[property] !== undefined) dom[property] = toRem(dom[property]);
  }
  return dom;
}
