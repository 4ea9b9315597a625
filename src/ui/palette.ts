// Every colour the app draws, one palette per colour scheme. Light is the app's own
// look; dark applies when the system asks for it (nothing is stored). Plain data, no
// imports: the build writes the browser's colour variables from it (vite.config.mts).

/** Colours the same in both schemes: the brand's bars and what sits on them, scrims, shadows. */
export const FIXED_COLORS = {
  brand: '#4698d5',
  onBrand: '#ffffff',
  onBrandMuted: 'rgba(255,255,255,0.75)',
  onBrandPressed: 'rgba(255,255,255,0.24)',
  accent: '#f1c40f',
  /** Our buttons with white labels: a darker brand, 5.3:1 against white. */
  brandButton: '#2a6fa8',
  brandPressed: 'rgba(70, 152, 213, 0.12)',
  /** Home's tab bar, the banner strips and the feed's backdrop. */
  tabBar: '#000000',
  onTabBar: '#ffffff',
  footer: '#242b45',
  footerPressed: 'rgba(255,255,255,0.15)',
  feedSpinner: '#0000ff',
  player: '#000000',
  scrim: 'rgba(0,0,0,0.5)',
  scrimLight: 'rgba(0, 0, 0, 0.4)',
  shadow: '#000000',
  cardShadow: 'rgba(0, 0, 0, 0.3)',
  /** A trending tag's label on the tag's own colour, chosen by contrast. */
  tagOnDark: '#ffffff',
  tagOnLight: '#000000',
  adBadge: '#8a6700',
  onAdBadge: '#ffffff',
  adBannerBorder: '#b58900',
  adScreen: '#2b2b2b',
  onAdScreen: '#ffffff',
  adScreenUnit: '#f1e3b0',
  adScreenNote: '#bbbbbb',
  adScreenPressed: 'rgba(255, 255, 255, 0.2)',
  /** The focus ring: a dark line between two light ones shows on any colour. */
  focusLine: '#000000',
  focusHalo: '#ffffff',
} as const;

export type SchemeColors = {
  /** Screens, bars drawn on the page, the error screen. */
  background: string;
  text: string;
  textVariant: string;
  textSecondary: string;
  textNote: string;
  textStrong: string;
  textUrl: string;
  textDisabled: string;
  /** Our own text and icons in the brand's hue. */
  brandText: string;
  destructive: string;
  ringDisabled: string;
  iconDefault: string;
  /** The spinners of lists and pages on the screen's face. */
  spinner: string;
  /** A news card's face: the toolkit's surface at its first elevation. */
  card: string;
  tile: string;
  tilePressed: string;
  rowPressed: string;
  adPressed: string;
  dialog: string;
  sheet: string;
  toast: string;
  onToast: string;
  adBanner: string;
  adBannerUnit: string;
  /** The navigators' page and card faces. */
  navigationBackground: string;
  navigationCard: string;
  /** HTML the app frames itself (article bodies, basic pages): used in the dark scheme only. */
  pageBackground: string;
  pageText: string;
  pageLink: string;
};

/** The toolkit's own theme colours (its Material 3 themes), with the brand as primary. */
export type ToolkitColors = {
  primary: string;
  primaryContainer: string;
  secondary: string;
  secondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  surface: string;
  surfaceVariant: string;
  surfaceDisabled: string;
  background: string;
  error: string;
  errorContainer: string;
  onPrimary: string;
  onPrimaryContainer: string;
  onSecondary: string;
  onSecondaryContainer: string;
  onTertiary: string;
  onTertiaryContainer: string;
  onSurface: string;
  onSurfaceVariant: string;
  onSurfaceDisabled: string;
  onError: string;
  onErrorContainer: string;
  onBackground: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
  backdrop: string;
  elevation: { level0: string; level1: string; level2: string; level3: string; level4: string; level5: string };
  accent: string;
};

export type Palette = typeof FIXED_COLORS & SchemeColors & { toolkit: ToolkitColors };
export type ColorScheme = 'light' | 'dark';

const LIGHT_TOOLKIT: ToolkitColors = {
  primary: FIXED_COLORS.brand,
  primaryContainer: 'rgba(234, 221, 255, 1)',
  secondary: 'rgba(98, 91, 113, 1)',
  secondaryContainer: 'rgba(232, 222, 248, 1)',
  tertiary: 'rgba(125, 82, 96, 1)',
  tertiaryContainer: 'rgba(255, 216, 228, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  surfaceVariant: 'rgba(231, 224, 236, 1)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  background: 'rgba(255, 251, 254, 1)',
  error: 'rgba(179, 38, 30, 1)',
  errorContainer: 'rgba(249, 222, 220, 1)',
  onPrimary: 'rgba(255, 255, 255, 1)',
  onPrimaryContainer: 'rgba(33, 0, 93, 1)',
  onSecondary: 'rgba(255, 255, 255, 1)',
  onSecondaryContainer: 'rgba(29, 25, 43, 1)',
  onTertiary: 'rgba(255, 255, 255, 1)',
  onTertiaryContainer: 'rgba(49, 17, 29, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  onError: 'rgba(255, 255, 255, 1)',
  onErrorContainer: 'rgba(65, 14, 11, 1)',
  onBackground: 'rgba(28, 27, 31, 1)',
  outline: 'rgba(121, 116, 126, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  inverseSurface: 'rgba(49, 48, 51, 1)',
  inverseOnSurface: 'rgba(244, 239, 244, 1)',
  inversePrimary: 'rgba(208, 188, 255, 1)',
  shadow: 'rgba(0, 0, 0, 1)',
  scrim: 'rgba(0, 0, 0, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(247, 243, 249)',
    level2: 'rgb(243, 237, 246)',
    level3: 'rgb(238, 232, 244)',
    level4: 'rgb(236, 230, 243)',
    level5: 'rgb(233, 227, 241)',
  },
  accent: FIXED_COLORS.accent,
};

// The toolkit's dark theme, but labels on the brand stay white (the brand pair).
const DARK_TOOLKIT: ToolkitColors = {
  primary: FIXED_COLORS.brand,
  primaryContainer: 'rgba(79, 55, 139, 1)',
  secondary: 'rgba(204, 194, 220, 1)',
  secondaryContainer: 'rgba(74, 68, 88, 1)',
  tertiary: 'rgba(239, 184, 200, 1)',
  tertiaryContainer: 'rgba(99, 59, 72, 1)',
  surface: 'rgba(28, 27, 31, 1)',
  surfaceVariant: 'rgba(73, 69, 79, 1)',
  surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
  background: 'rgba(28, 27, 31, 1)',
  error: 'rgba(242, 184, 181, 1)',
  errorContainer: 'rgba(140, 29, 24, 1)',
  onPrimary: 'rgba(255, 255, 255, 1)',
  onPrimaryContainer: 'rgba(234, 221, 255, 1)',
  onSecondary: 'rgba(51, 45, 65, 1)',
  onSecondaryContainer: 'rgba(232, 222, 248, 1)',
  onTertiary: 'rgba(73, 37, 50, 1)',
  onTertiaryContainer: 'rgba(255, 216, 228, 1)',
  onSurface: 'rgba(230, 225, 229, 1)',
  onSurfaceVariant: 'rgba(202, 196, 208, 1)',
  onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
  onError: 'rgba(96, 20, 16, 1)',
  onErrorContainer: 'rgba(242, 184, 181, 1)',
  onBackground: 'rgba(230, 225, 229, 1)',
  outline: 'rgba(147, 143, 153, 1)',
  outlineVariant: 'rgba(73, 69, 79, 1)',
  inverseSurface: 'rgba(230, 225, 229, 1)',
  inverseOnSurface: 'rgba(49, 48, 51, 1)',
  inversePrimary: 'rgba(103, 80, 164, 1)',
  shadow: 'rgba(0, 0, 0, 1)',
  scrim: 'rgba(0, 0, 0, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(37, 35, 42)',
    level2: 'rgb(44, 40, 49)',
    level3: 'rgb(49, 44, 56)',
    level4: 'rgb(51, 46, 58)',
    level5: 'rgb(52, 49, 63)',
  },
  accent: FIXED_COLORS.accent,
};

export const lightPalette: Palette = {
  ...FIXED_COLORS,
  background: '#ffffff',
  text: '#1c1b1f',
  textVariant: '#49454f',
  textSecondary: '#5f6368',
  textNote: '#555555',
  textStrong: '#1f1f1f',
  textUrl: '#444444',
  textDisabled: '#6b6b6b',
  brandText: '#2a6fa8',
  destructive: '#b3261e',
  ringDisabled: '#9e9e9e',
  iconDefault: '#000000',
  spinner: '#0000ff',
  card: LIGHT_TOOLKIT.elevation.level1,
  tile: '#ffffff',
  tilePressed: '#eef5fb',
  rowPressed: '#eeeeee',
  adPressed: '#dddddd',
  dialog: '#ffffff',
  sheet: '#ffffff',
  toast: 'rgba(50, 50, 50, 0.92)',
  onToast: '#ffffff',
  adBanner: '#fff8dc',
  adBannerUnit: '#5c4400',
  navigationBackground: 'rgb(242, 242, 242)',
  navigationCard: 'rgb(255, 255, 255)',
  pageBackground: '#ffffff',
  pageText: '#000000',
  pageLink: '#0000ee',
  toolkit: LIGHT_TOOLKIT,
};

export const darkPalette: Palette = {
  ...FIXED_COLORS,
  background: '#1c1b1f',
  text: '#e6e1e5',
  textVariant: '#cac4d0',
  textSecondary: '#bdc1c6',
  textNote: '#bbbbbb',
  textStrong: '#e6e1e5',
  textUrl: '#c4c4c4',
  textDisabled: '#9a9a9a',
  brandText: '#8cc4f0',
  destructive: '#f2b8b5',
  ringDisabled: '#7a7a7a',
  iconDefault: '#e6e1e5',
  spinner: '#9fb0ff',
  card: DARK_TOOLKIT.elevation.level1,
  tile: DARK_TOOLKIT.elevation.level1,
  tilePressed: '#2c3b4a',
  rowPressed: '#333137',
  adPressed: '#3a3a3a',
  dialog: DARK_TOOLKIT.elevation.level3,
  sheet: DARK_TOOLKIT.elevation.level3,
  toast: 'rgba(230, 225, 229, 0.95)',
  onToast: '#1c1b1f',
  adBanner: '#3b3320',
  adBannerUnit: '#f1e3b0',
  navigationBackground: '#1c1b1f',
  navigationCard: '#1c1b1f',
  pageBackground: '#1c1b1f',
  pageText: '#e6e1e5',
  pageLink: '#8cc4f0',
  toolkit: DARK_TOOLKIT,
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light: lightPalette, dark: darkPalette };

const VARIABLE_PREFIX = '--tw-';

type Tree = { readonly [key: string]: string | Tree };

/** The same tree with every colour that differs between the schemes as a CSS variable. */
function asVariables<T extends Tree>(light: T, dark: T, path: string): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(light)) {
    const other = dark[key];
    const name = `${path}${key}`;
    if (typeof value === 'string') out[key] = value === other ? value : `var(${VARIABLE_PREFIX}${name})`;
    else out[key] = asVariables(value, other as Tree, `${name}-`);
  }
  return out as T;
}

/**
 * The browser's palette: colours that change with the scheme are CSS variables, so the page
 * follows the system by itself. The toolkit's elevation shades stay light: it animates its
 * surfaces between them, which takes no variable, and every surface of ours draws its own face.
 */
export const variablePalette: Palette = {
  ...(asVariables(lightPalette as unknown as Tree, darkPalette as unknown as Tree, '') as unknown as Palette),
};
variablePalette.toolkit = { ...variablePalette.toolkit, elevation: lightPalette.toolkit.elevation };

function declarations(light: Tree, dark: Tree, scheme: ColorScheme, path: string): string[] {
  const lines: string[] = [];
  for (const [key, value] of Object.entries(light)) {
    const other = dark[key]!;
    const name = `${path}${key}`;
    if (typeof value !== 'string') lines.push(...declarations(value, other as Tree, scheme, `${name}-`));
    else if (value !== other) lines.push(`${VARIABLE_PREFIX}${name}:${scheme === 'light' ? value : (other as string)}`);
  }
  return lines;
}

/** The light value of one of the browser palette's variables (`var(--tw-…)`), for code that must compute with a colour. */
export function lightValueOf(variable: string): string | undefined {
  const name = /^var\(--tw-([\w-]+)\)$/.exec(variable.trim())?.[1];
  if (!name) return undefined;
  let node: string | Tree | undefined = lightPalette as unknown as Tree;
  for (const part of name.split('-')) node = typeof node === 'object' ? node[part] : undefined;
  return typeof node === 'string' ? node : undefined;
}

/** The glyph's colour at 12 %, as the toolkit's ripple; white for anything else. */
export function pressedShade(given: string): string {
  // A colour that follows the scheme is computed with as its light one.
  const color = lightValueOf(given) ?? given;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.12)`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return `rgba(${hex.slice(1).map((h) => parseInt(h, 16)).join(', ')}, 0.12)`;
  return 'rgba(255, 255, 255, 0.12)';
}

/**
 * The page's colour rules: the variables of both schemes, the page's own face, the
 * focus ring and the forced-colours rules. In the page's head before anything is drawn,
 * so the first paint (the server's, or the offline page) is already in the reader's scheme.
 */
export function paletteCss(): string {
  const light = lightPalette as unknown as Tree;
  const dark = darkPalette as unknown as Tree;
  const p = variablePalette;
  return [
    `:root{color-scheme:light dark;${declarations(light, dark, 'light', '').join(';')}}`,
    `@media (prefers-color-scheme: dark){:root{${declarations(light, dark, 'dark', '').join(';')}}}`,
    `body{background:${p.background}}`,
    // The toolkit's text fields switch their outline off inline, hence the weight.
    `:focus-visible{outline:2px solid ${p.focusLine} !important;outline-offset:-3px !important;box-shadow:inset 0 0 0 5px ${p.focusHalo} !important}`,
    // Forced colours repaint backgrounds: what only a background drew (the underline of a
    // text field) gets a border, and icons take the text colour.
    '@media (forced-colors: active){input,textarea{border:1px solid CanvasText !important}svg path{fill:CanvasText}:focus-visible{outline-color:Highlight !important;box-shadow:none !important}}',
  ].join('\n');
}

/**
 * Our stylesheet for HTML the app frames itself, in the dark scheme: a dark page, light
 * text, readable links. The page's own colours give way; pictures stay as they are.
 */
function darkPageCss(palette: Palette): string {
  return (
    `html,body{background:${palette.pageBackground} !important;color:${palette.pageText} !important}` +
    `body *:not(a):not(img):not(svg):not(video){color:inherit !important;background-color:transparent !important;border-color:${palette.textVariant} !important}` +
    `a,a *{color:${palette.pageLink} !important}`
  );
}

/** Our rules for the HTML the app frames itself, applied in the dark scheme. */
export const DARK_PAGE_CSS = darkPageCss(darkPalette);
