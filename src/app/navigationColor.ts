// The colour helper the navigation library's header and buttons call (`Color(x).alpha(0.5).string()`
// and the like), in place of the general colour package and its conversion tables: the builds
// resolve the library's `color` import here (metro.config.js). It reads the colour forms the app
// and the library's themes pass: hex, rgb()/rgba(), hsl()/hsla(), "transparent" and the basic names.

type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  yellow: [255, 255, 0, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  silver: [192, 192, 192, 1],
  maroon: [128, 0, 0, 1],
  purple: [128, 0, 128, 1],
  fuchsia: [255, 0, 255, 1],
  lime: [0, 255, 0, 1],
  olive: [128, 128, 0, 1],
  navy: [0, 0, 128, 1],
  teal: [0, 128, 128, 1],
  aqua: [0, 255, 255, 1],
  orange: [255, 165, 0, 1],
};

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const light = clamp(l, 0, 100) / 100;
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const p = 2 * light - q;
  const channel = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s * 100, l * 100];
}

const channelOf = (text: string) =>
  text.endsWith('%') ? (parseFloat(text) / 100) * 255 : parseFloat(text);
const alphaOf = (text: string | undefined) =>
  text === undefined ? 1 : text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);

function parse(input: string): Rgba {
  const text = input.trim().toLowerCase();
  const named = NAMED[text];
  if (named) return named;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const pairs = hex.length <= 4 ? [...hex].map((c) => c + c) : (hex.match(/../g) ?? []);
    const [r, g, b, a = 'ff'] = pairs;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const a = alphaOf(parts[3]);
      if (fn[1].startsWith('rgb')) {
        const [r, g, b] = parts.slice(0, 3).map(channelOf);
        if ([r, g, b, a].every(Number.isFinite)) return [r, g, b, a];
      } else {
        const [h, s, l] = parts.slice(0, 3).map((p) => parseFloat(p));
        if ([h, s, l, a].every(Number.isFinite)) return [...fromHsl(h, s, l), a];
      }
    }
  }
  throw new Error(`Unable to parse color from string: ${input}`);
}

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

function make(rgba: Rgba): ColorValue {
  const [r, g, b] = rgba.map((n) => clamp(n, 0, 255));
  const a = clamp(rgba[3], 0, 1);
  const value: ColorValue = {
    alpha: ((next?: number) =>
      next === undefined ? a : make([r, g, b, next])) as ColorValue['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => {
      const [h, s, l] = toHsl([r, g, b, a]);
      return make([...fromHsl(h, s, l - l * ratio), a]);
    },
    // The contrast rule of the colour package the library was written for (YIQ).
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !value.isDark(),
    string: () => {
      const rgb = [r, g, b].map((n) => Math.round(n)).join(', ');
      return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
    },
    toString: () => value.string(),
  };
  return value;
}

/** A colour from a CSS colour string; throws on a string it cannot read, as the package does. */
export default function Color(input: string): ColorValue {
  return make(parse(String(input)));
}
