// Small helpers for the flat illustrations of the demo catalogue.

export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The input must be # and six hex digits, since each channel is cut from a fixed byte of the
  // number.
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    // The sign picks the target, black for negative and white otherwise, and the size says how far
    // to move: a channel of 100 becomes 139 at 0.25 and 85 at -0.15.
    const t = amount < 0 ? 0 : 255;
    return Math.round(v + (t - v) * Math.abs(amount));
  });
  // A channel below 16 gives a single hex digit, so it is padded to keep six digits in all.
  return `#${channels.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Readable ink on a given fill. */
export function ink(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const l = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  // Yellow #ffff00 weighs about 226 and gets the dark ink; red #ff0000 weighs about 76 and gets
  // white.
  return l > 150 ? '#1f2937' : '#ffffff';
}

type Attrs = Record<string, string | number | undefined>;

/**
 * Hyphenates camelCase names, so strokeWidth becomes stroke-width, and drops undefined values. The
 * shape helpers spread the caller's attributes last, so those override a default, and passing
 * undefined removes it.
 */
const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`)
    .join('');

export const rect = (x: number, y: number, w: number, h: number, fill: string, a: Attrs = {}) =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...a })}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}) =>
  `<circle${attrs({ cx, cy, r, fill, ...a })}/>`;
export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  a: Attrs = {},
) => `<ellipse${attrs({ cx, cy, rx, ry, fill, ...a })}/>`;
export const path = (d: string, fill: string, a: Attrs = {}) =>
  `<path${attrs({ d, fill, ...a })}/>`;
export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width: number,
  a: Attrs = {},
) =>
  `<line${attrs({ x1, y1, x2, y2, stroke, strokeWidth: width, strokeLinecap: 'round', ...a })}/>`;
/**
 * The ampersand is escaped before the less-than sign, or the entity made for the latter would be
 * escaped again.
 */
export const text = (x: number, y: number, s: string, size: number, fill: string, a: Attrs = {}) =>
  `<text${attrs({
    x,
    y,
    fill,
    fontSize: size,
    fontFamily: 'DejaVu Sans, sans-serif',
    fontWeight: 'bold',
    textAnchor: 'middle',
    ...a,
  })}>${s.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`;
export const group = (content: string, a: Attrs = {}) => `<g${attrs(a)}>${content}</g>`;

/** A vertical gradient from a lighter to a darker tone of one colour. */
export function vgrad(id: string, color: string, light = 0.25, dark = -0.15) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(
    color,
    light,
  )}"/><stop offset="1" stop-color="${shade(color, dark)}"/></linearGradient>`;
}

export function hgrad(id: string, color: string, light = 0.25, dark = -0.15) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${shade(
    color,
    light,
  )}"/><stop offset="1" stop-color="${shade(color, dark)}"/></linearGradient>`;
}

/** Points of a regular polygon. */
export function polygon(cx: number, cy: number, r: number, sides: number, rotation = -90) {
  // The default rotation puts the first corner at the top, as y grows downward: centre 50,50,
  // radius 10 and four sides start with 50.0,40.0 and then 60.0,50.0.
  return Array.from({ length: sides }, (_, i) => {
    const a = ((rotation + (360 / sides) * i) * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}
