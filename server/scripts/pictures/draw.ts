// Draws the demo catalogue's pictures: SVG illustrations rasterised with rsvg-convert.
//   npm run store:pictures [-- slug ...]
// Writes server/public/imagenes/productos/<slug>-<n>.png and imagenes/ofertas/<file>.png.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CATEGORIES, PRODUCTS, type SeedProduct } from '../../src/catalog/catalog-data.ts';
import { PICTURES_DIR } from '../../src/paths.cjs';
import { KINDS, type Colors } from './kinds.ts';
import { circle, ellipse, group, rect, shade, text } from './svg.ts';

const OUT = PICTURES_DIR;
/**
 * Output size in pixels for product pictures. The drawings use 400 units, so render enlarges them
 * by 1.2 while they are still vectors.
 */
const SIZE = 480;

/**
 * Background tints by category number: views 1 and 3 take the first, view 2 and the views after 3
 * the second. A category without an entry uses the pair of category 1.
 */
const TINTS: Record<number, [string, string]> = {
  1: ['#dbeafe', '#ede9fe'],
  2: ['#fef3c7', '#ffe4e6'],
  3: ['#ede9fe', '#dbeafe'],
  4: ['#fce7f3', '#fef9c3'],
  5: ['#dcfce7', '#e0e7ff'],
  6: ['#d1fae5', '#fee2e2'],
  7: ['#ffedd5', '#ecfccb'],
};

function svg(width: number, height: number, body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Also defines the blur filter that shadow refers to by id, so a picture with a shadow needs this
 * background in the same SVG.
 */
function background(tint: string, seed: number) {
  const dots = [0, 1, 2]
    .map((i) => {
      // The dots come from arithmetic, not chance, so a rerun gives the same picture. Seed 12 puts
      // them at (364, 332), (115, 45) and (266, 158), with radii 40, 62 and 84.
      const x = (seed * 97 + i * 151) % 400;
      const y = (seed * 61 + i * 113) % 400;
      return circle(x, y, 40 + ((seed + i) % 3) * 22, '#ffffff', { opacity: 0.35 });
    })
    .join('');
  return (
    `<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${tint}"/></radialGradient>` +
    `<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="7"/></filter></defs>` +
    rect(0, 0, 400, 400, 'url(#bg)') +
    dots
  );
}

const shadow = (cx = 200, rx = 128) =>
  ellipse(cx, 340, rx, 13, '#000000', { opacity: 0.14, filter: 'url(#blur)' });

function box(p: SeedProduct) {
  const c = p.art.color;
  return (
    rect(150, 86, 212, 246, '#ffffff', { rx: 10 }) +
    rect(150, 86, 212, 246, 'none', { rx: 10, stroke: shade(c, -0.1), strokeWidth: 3 }) +
    rect(150, 86, 22, 246, shade(c, 0.1), { rx: 4 }) +
    rect(150, 300, 212, 32, shade(c, 0.1)) +
    text(266, 132, 'ZORVANTA', 22, shade(c, -0.2)) +
    rect(206, 146, 120, 4, shade(c, 0.4), { rx: 2 })
  );
}

/**
 * Draws one 400 x 400 view, counted from 1. Views past 4 repeat the boxed one, with just the dots
 * moved by the new seed.
 */
export function productPicture(p: SeedProduct, view: number): string {
  const kind = KINDS[p.art.kind];
  if (!kind) throw new Error(`no drawing for kind ${p.art.kind} (${p.slug})`);
  const colors: Colors = {
    color: p.art.color,
    alt: p.art.alt ?? p.art.color,
    label: p.art.label ?? '',
  };
  const [tint, tint2] = TINTS[p.category] ?? TINTS[1];
  const seed = p.slug.length + view * 7;
  switch (view) {
    case 1:
      return svg(400, 400, background(tint, seed) + shadow() + kind.draw(colors));
    case 2:
      // Swapping the two colours shows a second variant; without an alt both are equal and the
      // colours stay. The transform tilts and shrinks about (200, 210), which stays in place.
      return svg(
        400,
        400,
        background(tint2, seed) +
          shadow(200, 110) +
          group(kind.draw({ ...colors, color: colors.alt, alt: colors.color }), {
            transform: 'translate(200 210) rotate(-8) scale(0.9) translate(-200 -210)',
          }),
      );
    case 3: {
      // The focus point lands at the centre, enlarged 1.8 times, so about 222 units of the drawing
      // remain visible each way. For focus (200, 110), the point (150, 110) moves to (110, 200).
      const [fx, fy] = kind.focus ?? [200, 200];
      return svg(
        400,
        400,
        background(tint, seed) +
          group(kind.draw(colors), {
            transform: `translate(200 200) scale(1.8) translate(${-fx} ${-fy})`,
          }),
      );
    }
    default:
      // The carton is painted before the product, which at scale 0.62 stands in front of its lower
      // left.
      return svg(
        400,
        400,
        background(tint2, seed) +
          shadow(230, 150) +
          box(p) +
          group(kind.draw(colors), { transform: 'translate(40 120) scale(0.62)' }),
      );
  }
}

const BANNERS: Record<number, [string, string]> = {
  1: ['#1e3a8a', '#7c3aed'],
  3: ['#4c1d95', '#db2777'],
  5: ['#9d174d', '#f97316'],
};

export function offerPicture(category: number): string {
  const [from, to] = BANNERS[category] ?? ['#0f766e', '#01a299'];
  // The first three products with drawings of their own, in catalogue order; the cap of three
  // keeps the x lookup below in range.
  const items = PRODUCTS.filter((p) => p.category === category && !p.picturesOf).slice(0, 3);
  const art = items
    .map((p, i) => {
      const k = KINDS[p.art.kind];
      const colors = {
        color: p.art.color,
        alt: p.art.alt ?? p.art.color,
        label: p.art.label ?? '',
      };
      // The middle product is larger but starts higher, so the feet nearly line up: 40 + 335 x
      // 0.62 is about 248, and 90 + 335 x 0.5 about 258.
      const s = i === 1 ? 0.62 : 0.5;
      const x = [300, 420, 540][i];
      return group(k.draw(colors), {
        transform: `translate(${x} ${i === 1 ? 40 : 90}) scale(${s})`,
      });
    })
    .join('');
  return svg(
    726,
    300,
    `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(from, -0.2)}"/><stop offset="0.55" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      rect(0, 0, 726, 300, 'url(#band)') +
      circle(600, 150, 170, '#ffffff', { opacity: 0.22 }) +
      circle(90, 320, 120, '#ffffff', { opacity: 0.1 }) +
      [
        [260, 60],
        [300, 250],
        [690, 40],
        [40, 120],
      ]
        .map(([x, y], i) =>
          rect(x, y, 16, 16, ['#facc15', '#f472b6', '#34d399', '#60a5fa'][i], {
            rx: 3,
            transform: `rotate(${i * 25} ${x} ${y})`,
          }),
        )
        .join('') +
      art +
      rect(40, 206, 210, 58, '#facc15', { rx: 29 }) +
      text(145, 246, 'Hasta -30%', 30, '#1f2937'),
  );
}

function render(svgText: string, out: string, width: number, height: number) {
  // One name per process is enough, because the calls are synchronous and the file is removed
  // before the next drawing.
  const tmp = path.join(os.tmpdir(), `zorvanta-${process.pid}.svg`);
  fs.writeFileSync(tmp, svgText);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, tmp]);
  // A 256-colour palette keeps the flat drawings small without visible banding.
  execFileSync('convert', [
    out,
    '-strip',
    '-dither',
    'FloydSteinberg',
    '-colors',
    '256',
    `PNG8:${out}`,
  ]);
  fs.rmSync(tmp);
}

function main() {
  // Product slugs and offer file names share this filter; an empty set means draw everything.
  const only = new Set(process.argv.slice(2));
  fs.mkdirSync(path.join(OUT, 'productos'), { recursive: true });
  fs.mkdirSync(path.join(OUT, 'ofertas'), { recursive: true });
  for (const p of PRODUCTS) {
    if (p.picturesOf || (only.size > 0 && !only.has(p.slug))) continue;
    for (let view = 1; view <= p.pictures; view++) {
      render(
        productPicture(p, view),
        path.join(OUT, 'productos', `${p.slug}-${view}.png`),
        SIZE,
        SIZE,
      );
    }
  }
  for (const c of CATEGORIES) {
    if (!c.offer || (only.size > 0 && !only.has(c.offer))) continue;
    render(offerPicture(c.n), path.join(OUT, 'ofertas', c.offer), 726, 300);
  }
}

// Runs on load, so importing this module for its functions also redraws the pictures.
main();
