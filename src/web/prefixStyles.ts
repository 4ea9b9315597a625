// The browser build's stand-in for react-native-web's style prefixer. The full
// prefixer (inline-style-prefixer) serves browsers of many years ago; the build
// targets current ones (es2022), which want a prefix for these properties only.
const WEBKIT_ONLY = ['userSelect', 'appearance', 'backdropFilter', 'textSizeAdjust', 'lineClamp', 'boxOrient'];

type Style = Record<string, unknown>;

export default function prefixStyles(style: Style): Style {
  for (const property of WEBKIT_ONLY) {
    if (style[property] !== undefined) {
      style[`Webkit${property[0]!.toUpperCase()}${property.slice(1)}`] = style[property];
    }
  }
  return style;
}
