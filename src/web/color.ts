// A small stand-in for the `color` package in the browser build. The UI
// libraries only parse CSS colours and call alpha/fade/mix/lighten/darken/
// isLight/isDark/hex/rgb/string on them; the full package and its converters
// cost more of the first download than everything else they do. Results match
// the package (checked in color.test.ts).

import { lightValueOf } from '../ui/palette';

/**
 * Red, green and blue run from 0 to 255 and alpha from 0 to 1. Channels may be fractional, since
 * conversions and mixing don't round; rounding waits until hex() or string() writes the colour
 * out.
 */
type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  yellow: [255, 255, 0, 1],
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * A percentage is a share of 255, so '50%' gives 127.5. Nothing is limited here: parse clamps the
 * result.
 */
function channel(text: string): number {
  return text.endsWith('%') ? (parseFloat(text) / 100) * 255 : parseFloat(text);
}

function alphaOf(text: string | undefined): number {
  if (text === undefined) return 1;
  return text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
}

/**
 * Takes hue in degrees, saturation and lightness in percent, and returns unrounded channels. For
 * (120, 100, 25), t2 is 0.5 and t1 is 0, which gives 0, 127.5, 0.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // The remainder keeps the sign of h in JavaScript, so 360 is added and the remainder taken
  // again: -30 becomes 330.
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = s / 100;
  const light = l / 100;
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  return [hue + 1 / 3, hue, hue - 1 / 3].map((t) => {
    const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  }) as [number, number, number];
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const rr = r / 255;
  const gg = g / 255;
  const bb = b / 255;
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rr === max) h = (gg - bb) / delta;
  else if (gg === max) h = 2 + (bb - rr) / delta;
  else h = 4 + (rr - gg) / delta;
  // Hue is negative when red is the largest channel and blue exceeds green: (255, 0, 128) gives
  // about -30, turned to about 330 below.
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Equal channels are answered first because black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function parse(text: string): Rgba {
  // The palette's variables stand for a colour of either scheme: computed with, they are the light one.
  const value = (lightValueOf(text) ?? text).trim().toLowerCase();
  const named = NAMED[value];
  // A copy, so no Color holds the table's own array.
  if (named) return [...named];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1]!;
    const pairs =
      digits.length <= 4 ? [...digits].map((d) => d + d) : (digits.match(/../g) as string[]);
    // With three or six digits there is no fourth pair and alpha is 1; '#fff8' doubles to ff, ff,
    // ff, 88 and gets alpha 136 / 255, about 0.53.
    const [r, g, b, a] = pairs.map((pair) => parseInt(pair, 16));
    return [r!, g!, b!, a === undefined ? 1 : a / 255];
  }
  const fn = /^(rgba?|hsla?)\(\s*([^)]*)\)$/.exec(value);
  if (fn) {
    // Accepts both the comma and the space syntax: 'rgb(0 0 0 / 50%)' splits into 0, 0, 0 and 50%.
    // The filter drops the empty piece that a space before the bracket leaves.
    const parts = fn[2]!.split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const alpha = clamp(alphaOf(parts[3]), 0, 1);
      if (fn[1]!.startsWith('rgb')) {
        const [r, g, b] = parts.slice(0, 3).map((part) => clamp(channel(part), 0, 255));
        return [r!, g!, b!, alpha];
      }
      // parseFloat drops the percent signs. Hue is not clamped, since hslToRgb wraps it.
      const [h, s, l] = parts.slice(0, 3).map((part) => parseFloat(part));
      return [...hslToRgb(h!, clamp(s!, 0, 100), clamp(l!, 0, 100)), alpha];
    }
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * The clamp matters because a Color built from an array keeps its channels as given; only its
 * alpha is limited. The padding turns 5 into '05'.
 */
const hexDouble = (value: number) => {
  const text = Math.round(clamp(value, 0, 255)).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

export class Color {
  private readonly value: Rgba;

  constructor(input: string | Color | readonly number[] | null | undefined) {
    // No colour is black, as in the package: Paper's outlined text field asks for one.
    if (input === undefined || input === null) this.value = [0, 0, 0, 1];
    else if (input instanceof Color) this.value = [...input.value];
    else if (typeof input === 'string') this.value = parse(input);
    else this.value = [input[0] ?? 0, input[1] ?? 0, input[2] ?? 0, clamp(input[3] ?? 1, 0, 1)];
  }

  static rgb(r: number, g: number, b: number, a = 1): Color {
    return new Color([r, g, b, a]);
  }

  rgb(): Color {
    return this;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Compared with undefined, not tested for truth, so alpha(0) sets full transparency instead of
    // reading.
    if (value === undefined) return this.value[3];
    const [r, g, b] = this.value;
    return new Color([r, g, b, clamp(value, 0, 1)]);
  }

  red(): number {
    return this.value[0];
  }

  green(): number {
    return this.value[1];
  }

  blue(): number {
    return this.value[2];
  }

  /**
   * The ratio is relative to the present alpha: 0.8 faded by 0.5 becomes 0.4.
   */
  fade(ratio: number): Color {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  /**
   * Goes through HSL and back, keeping hue, saturation and alpha. The callers scale the present
   * lightness, so 40 lightened by 0.5 is 60 and darkened by 0.5 is 20, while black cannot be
   * lightened at all.
   */
  private withLightness(scale: (l: number) => number): Color {
    const [r, g, b, a] = this.value;
    const [h, s, l] = rgbToHsl(r, g, b);
    return new Color([...hslToRgb(h, s, clamp(scale(l), 0, 100)), a]);
  }

  lighten(ratio: number): Color {
    return this.withLightness((l) => l + l * ratio);
  }

  darken(ratio: number): Color {
    return this.withLightness((l) => l - l * ratio);
  }

  /**
   * The weight is the share of the mixin, shifted towards the more opaque colour. Half-transparent
   * white mixed into opaque black at 0.5 gives w = 0, a = -0.5 and w1 = 0.25, so each channel is
   * 63.75 and alpha 0.75.
   */
  mix(mixin: Color | string, weight = 0.5): Color {
    const color1 = new Color(mixin);
    const w = 2 * weight - 1;
    const a = color1.alpha() - this.alpha();
    // When w * a is -1 the divisor would be zero, as with weight 1 and a transparent mixin over an
    // opaque colour; w alone then decides.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * this.red(),
      w1 * color1.green() + w2 * this.green(),
      w1 * color1.blue() + w2 * this.blue(),
      color1.alpha() * weight + this.alpha() * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    // The weights add up to 10000, so brightness stays on the 0 to 255 scale. Pure green scores
    // about 182 and is light, pure red about 54 and is dark; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const [r, g, b] = this.value;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  string(): string {
    // Rounding goes to one decimal first, then to a whole number, so 127.46 becomes 127.5 and then
    // 128. hex() rounds once and writes 127 for the same channel.
    const [r, g, b, a] = this.value.map((v, i) => (i < 3 ? Math.round(round1(v)) : v)) as Rgba;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called as a function, as the libraries do: `color('#fff').alpha(0.5).rgb().string()`. */
export default function color(input: string | Color | readonly number[] | null | undefined): Color {
  return new Color(input);
}
color.rgb = Color.rgb;
