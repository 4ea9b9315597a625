/*
 * Checks the palettes as data, without rendering anything. The helpers at the top turn colour
 * strings into numbers and compute the contrast ratio that each row of `PAIRS` must reach in both
 * schemes. The other tests compare the toolkit colours with react-native-paper's themes, and the
 * browser's variables with the CSS text that defines them. `walk` ties those last two together by
 * visiting the variable, light and dark palettes in step.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { darkPalette, lightPalette, lightValueOf, paletteCss, variablePalette, type Palette } from './palette';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex and comma-separated rgb()/rgba(): '#4698d5' gives [70, 152, 213, 1].
 * Anything else, such as 'transparent' or a `var(...)`, throws, so a pair can't pass on a colour
 * that was never read.
 */
function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1] as Rgba;
  const fn = /^rgba?\(([^)]*)\)$/.exec(color);
  if (!fn) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 1] = fn[1]!.split(',').map(Number);
  return [r!, g!, b!, a];
}

/** `top` laid over the opaque `bottom`. */
function over(top: string, bottom: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  // Black at alpha 0.5 over white gives 127.5 per channel. The result is opaque, so it can serve
  // as the next `bottom`.
  return [r * a + bottom[0] * (1 - a), g * a + bottom[1] * (1 - a), b * a + bottom[2] * (1 - a), 1];
}

/**
 * WCAG relative luminance: 0 for black, 1 for white. Channels are made linear before they are
 * weighted.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of `fg` on `bg`, each laid over the screen's face when see-through. */
function contrast(palette: Palette, fg: string, bg: string): number {
  // The order matters: the background is flattened first, then the text is laid over that result.
  // The light toast, 50 at alpha 0.92 over white, becomes 66.4 per channel.
  const back = over(bg, parse(palette.background));
  const [a, b] = [luminance(over(fg, back)), luminance(back)];
  // Taking the larger value on top makes the ratio the same for light on dark and dark on light:
  // from 1 for equal colours to 21 for black on white.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Hides TypeScript's built-in `Pick` in this module. Rows hold functions rather than colours so
 * that one table serves both palettes.
 */
type Pick = (p: Palette) => string;
// [what, text or icon, on, least ratio]: 4.5 for text, 3 for icons. White on the brand
// blue is the brand's own pair (3.1:1), left as designed.
const PAIRS: [string, Pick, Pick, number][] = [
  ['text on screens', (p) => p.text, (p) => p.background, 4.5],
  ['secondary text on screens', (p) => p.textVariant, (p) => p.background, 4.5],
  ['the saved-copies note', (p) => p.textSecondary, (p) => p.background, 4.5],
  ['the radio note', (p) => p.textNote, (p) => p.dialog, 4.5],
  ['the web page question', (p) => p.textStrong, (p) => p.background, 4.5],
  ['the web page address', (p) => p.textUrl, (p) => p.background, 4.5],
  ['a disabled pick', (p) => p.textDisabled, (p) => p.background, 4.5],
  ['our brand-hued text', (p) => p.brandText, (p) => p.background, 4.5],
  ['dialog buttons', (p) => p.brandText, (p) => p.dialog, 4.5],
  ['a destructive button', (p) => p.destructive, (p) => p.dialog, 4.5],
  ['dialog text', (p) => p.text, (p) => p.dialog, 4.5],
  ['dialog messages', (p) => p.textVariant, (p) => p.dialog, 4.5],
  ['share sheet text', (p) => p.text, (p) => p.sheet, 4.5],
  ['card titles', (p) => p.toolkit.onSurface, (p) => p.card, 4.5],
  ['tile titles', (p) => p.toolkit.onSurface, (p) => p.tile, 4.5],
  ['text field text', (p) => p.toolkit.onSurface, (p) => p.toolkit.surfaceVariant, 4.5],
  ['text field labels', (p) => p.toolkit.onSurfaceVariant, (p) => p.toolkit.surfaceVariant, 4.5],
  ['the toast', (p) => p.onToast, (p) => p.toast, 4.5],
  ['the placeholder banner', (p) => p.adBannerUnit, (p) => p.adBanner, 4.5],
  ['the banner badge', (p) => p.onAdBadge, (p) => p.adBadge, 4.5],
  ['white on our buttons', (p) => p.onBrand, (p) => p.brandButton, 4.5],
  ["Home's tab bar", (p) => p.onTabBar, (p) => p.tabBar, 4.5],
  ['our own HTML pages', (p) => p.pageText, (p) => p.pageBackground, 4.5],
  ['links in our own HTML pages', (p) => p.pageLink, (p) => p.pageBackground, 4.5],
  ['icons on cards', (p) => p.toolkit.onSurfaceVariant, (p) => p.card, 3],
  ['default icons', (p) => p.iconDefault, (p) => p.sheet, 3],
  ['spinners', (p) => p.spinner, (p) => p.background, 3],
  ['brand spinners', (p) => p.brand, (p) => p.background, 3],
  ['footer icons', (p) => p.onBrand, (p) => p.footer, 3],
];

describe('the palettes', () => {
  describe.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('%s', (_scheme, palette) => {
    test.each(PAIRS)('%s stand out enough', (_what, fg, bg, least) => {
      expect(contrast(palette, fg(palette), bg(palette))).toBeGreaterThanOrEqual(least);
    });
  });

  test("the toolkit's theme is its own light theme in light, its dark one in dark, the brand as primary", () => {
    const { primary: _light, ...lightRest } = lightPalette.toolkit;
    // `onPrimary` is taken out of the dark side only, because there it departs from the toolkit's
    // own value and is checked separately below.
    const { primary: _dark, onPrimary, ...darkRest } = darkPalette.toolkit;
    // Written out instead of read from `FIXED_COLORS`, so a changed brand colour fails here.
    expect(lightPalette.toolkit.primary).toBe('#4698d5');
    expect(darkPalette.toolkit.primary).toBe('#4698d5');
    expect(lightRest).toEqual({ ...pickColors(MD3LightTheme.colors, lightRest), accent: '#f1c40f' });
    expect(darkRest).toEqual({ ...pickColors(MD3DarkTheme.colors, darkRest), accent: '#f1c40f' });
    // Labels on the brand stay white in both.
    expect(onPrimary).toBe(MD3LightTheme.colors.onPrimary);
  });

  test("the browser's variables stand for the light colours and are defined for both schemes", () => {
    const css = paletteCss();
    // In the CSS only the light `:root` starts a line, which the `m` flag relies on; the dark one
    // sits inside its media query.
    const [lightRules, darkRules] = [/^:root\{([^}]*)\}/m.exec(css)![1]!, /prefers-color-scheme: dark\)\{:root\{([^}]*)\}/.exec(css)![1]!];
    // The filter drops `color-scheme`, which is no variable. '--tw-text:#1c1b1f' becomes the entry
    // '--tw-text' with '#1c1b1f'.
    const defined = (rules: string) => new Map(rules.split(';').filter((d) => d.startsWith('--')).map((d) => d.split(':') as [string, string]));
    const [light, dark] = [defined(lightRules), defined(darkRules)];
    let variables = 0;
    walk(variablePalette, lightPalette, darkPalette, (shown, lightValue, darkValue) => {
      if (!shown.startsWith('var(')) {
        // Written out only where both schemes agree (the toolkit's animated elevation shades aside).
        expect(shown).toBe(lightValue);
        return;
      }
      variables += 1;
      const name = /^var\((--[\w-]+)\)$/.exec(shown)![1]!;
      expect([lightValueOf(shown), light.get(name), dark.get(name)]).toEqual([lightValue, lightValue, darkValue]);
    });
    // Without this count the test would also pass if no colour had become a variable.
    expect(variables).toBeGreaterThan(0);
  });
});

function pickColors(colors: object, like: object): object {
  const all = colors as Record<string, unknown>;
  // Keys the toolkit lacks are left out, so an extra colour of ours fails the comparison unless
  // the test adds it, as it does `accent`.
  return Object.fromEntries(Object.keys(like).filter((key) => key in all).map((key) => [key, all[key]]));
}

type Tree = { [key: string]: string | Tree };
/**
 * Follows the keys of `shown` down to the strings, so `light` and `dark` need the same nesting.
 */
function walk(shown: unknown, light: unknown, dark: unknown, visit: (shown: string, light: string, dark: string) => void) {
  for (const [key, value] of Object.entries(shown as Tree)) {
    const [l, d] = [(light as Tree)[key], (dark as Tree)[key]];
    if (typeof value === 'string') visit(value, l as string, d as string);
    else walk(value, l, d, visit);
  }
}
