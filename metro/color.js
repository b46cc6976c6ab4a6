// The part of the `color` package that react-navigation calls, for the browser bundle: parsing a
// CSS colour text, isDark/isLight, alpha (read and set), fade, darken, mix, rgb(), hex() and
// string(). The package itself brings five more packages (conversions between a dozen colour
// models, its own table of colour names, argument swizzling); here the names and hex forms come
// from normalize-colors, which react-native-web carries anyway, and only the rgb, hsl and hwb
// models exist. The results are the package's own: the same parsing rules, the same maths, the
// same rounding and the same string forms ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)",
// "hsl(210, 50%, 40%)", "#0A0B0C"). The bundler routes `color` here for the web only (see
// metro.config.js).
import normalizeColor from '@react-native/normalize-colors';

// normalize-colors knows one name that CSS (and the package) does not.
const NOT_CSS_NAMES = new Set(['burntsienna']);

const HEX = /^#(?:[a-f0-9]{3,4}|[a-f0-9]{6}|[a-f0-9]{8})$/i;
const RGB_INTEGERS =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENTAGES =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const wrapHue = (value) => ((value % 360) + 360) % 360;

// The limits every colour of a model is held to whenever one is made.
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [wrapHue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
  hwb: [wrapHue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

/** The alpha of an rgb() text: a number, or a percentage when followed by "%". */
function textAlpha(value, percent) {
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

/** An rgb() or rgba() text, a hex form or a colour name as [r, g, b, alpha], else null. */
function parseRgb(text) {
  let match;
  if (HEX.test(text) || /^\w+$/.test(text)) {
    if (NOT_CSS_NAMES.has(text)) return null;
    const packed = normalizeColor(text);
    if (packed === null) return null;
    const alphaByte = packed & 0xff;
    // Hex alpha as a fraction of 255, as the package reads it; names are opaque or transparent.
    return [packed >>> 24, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff, alphaByte / 255];
  }
  if ((match = RGB_INTEGERS.exec(text))) {
    const rgb = [1, 2, 3].map((i) => clamp(parseInt(match[i], 0), 0, 255));
    return [...rgb, clamp(textAlpha(match[4], match[5]), 0, 1)];
  }
  if ((match = RGB_PERCENTAGES.exec(text))) {
    const rgb = [1, 2, 3].map((i) => clamp(Math.round(parseFloat(match[i]) * 2.55), 0, 255));
    return [...rgb, clamp(textAlpha(match[4], match[5]), 0, 1)];
  }
  return null;
}

/** An hsl() or hwb() text as [hue, a, b, alpha], else null. */
function parseHueModel(pattern, text) {
  const match = pattern.exec(text);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    wrapHue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function parse(text) {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') return { model: 'hsl', value: parseHueModel(HSL, text) };
  if (prefix === 'hwb') return { model: 'hwb', value: parseHueModel(HWB, text) };
  return { model: 'rgb', value: parseRgb(text) };
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1, 0, -1].map((shift) => {
    let t3 = h + (1 / 3) * shift;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

function hwbToRgb([hue, whiteness, blackness]) {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const sum = white + black;
  if (sum > 1) {
    white /= sum;
    black /= sum;
  }
  const sector = Math.floor(6 * h);
  const v = 1 - black;
  let f = 6 * h - sector;
  if ((sector & 0x01) !== 0) f = 1 - f;
  const n = white + f * (v - white);
  const sectors = [
    [v, n, white],
    [n, v, white],
    [white, v, n],
    [white, n, v],
    [n, white, v],
    [v, white, n],
  ];
  return (sectors[sector] ?? sectors[0]).map((value) => value * 255);
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

const TO_RGB = { rgb: (channels) => [...channels], hsl: hslToRgb, hwb: hwbToRgb };

/** A number rounded the way the package rounds: through its decimal text. */
const roundTo = (value, places) => Number(value.toFixed(places));

function formatRgb([r, g, b], alpha) {
  const [red, green, blue] = [r, g, b].map(Math.round);
  return alpha === 1
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

function formatHsl([h, s, l], alpha) {
  return alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`;
}

function formatHwb([h, w, b], alpha) {
  return `hwb(${h}, ${w}%, ${b}%${alpha === 1 ? '' : `, ${alpha}`})`;
}

const FORMAT = { rgb: formatRgb, hsl: formatHsl, hwb: formatHwb };

function hexPair(value) {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

class ColorValue {
  /**
   * `limited` false keeps channels as given (the package's darken changes the lightness after
   * the limits were applied; the next colour made from it applies them again).
   */
  constructor(model, channels, alpha, limited = true) {
    this.model = model;
    this.color = limited ? channels.map((value, i) => LIMITS[model][i](value)) : channels;
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  toString() {
    return this.string();
  }

  rgb() {
    return new ColorValue('rgb', TO_RGB[this.model](this.color), this.valpha);
  }

  hsl() {
    if (this.model === 'hsl') return new ColorValue('hsl', [...this.color], this.valpha);
    return new ColorValue('hsl', rgbToHsl(TO_RGB[this.model](this.color)), this.valpha);
  }

  round(places) {
    const digits = Math.max(places || 0, 0);
    const channels = this.color.map((value) => roundTo(value, digits));
    return new ColorValue(this.model, channels, this.valpha);
  }

  string(places) {
    const rounded = this.round(typeof places === 'number' ? places : 1);
    return FORMAT[this.model](rounded.color, this.valpha);
  }

  hex() {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, [...this.color], clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha, false);
  }

  isDark() {
    // YIQ brightness, as the package computes it.
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(mixinColor, weight) {
    if (!mixinColor || typeof mixinColor.rgb !== 'function') {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`,
      );
    }
    const first = mixinColor.rgb();
    const second = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i) => w1 * clamp(first.color[i], 0, 255) + w2 * clamp(second.color[i], 0, 255);
    return new ColorValue(
      'rgb',
      [channel(0), channel(1), channel(2)],
      first.valpha * p + second.valpha * (1 - p),
    );
  }
}

/**
 * A colour from a CSS colour text, another colour, a 0xRRGGBB number, or black for nothing.
 * Throws, as the package does, on a text that is not a colour.
 */
export default function Color(value) {
  if (value === null || value === undefined) return new ColorValue('rgb', [0, 0, 0], 1);
  if (value instanceof ColorValue) {
    return new ColorValue(value.model, [...value.color], value.valpha);
  }
  if (typeof value === 'number') {
    return new ColorValue('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  }
  if (typeof value === 'string') {
    const { model, value: parsed } = parse(value);
    if (parsed === null) throw new Error(`Unable to parse color from string: ${value}`);
    return new ColorValue(model, parsed.slice(0, 3), parsed[3]);
  }
  throw new Error(`Unable to parse color: ${String(value)}`);
}
