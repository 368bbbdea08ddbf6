// One drawing per kind of product, on a 400 x 400 canvas with the ground near y = 335.
import {
  circle,
  ellipse,
  group,
  hgrad,
  ink,
  line,
  path,
  polygon,
  rect,
  shade,
  text,
  vgrad,
} from './svg.ts';

/**
 * What a drawing may vary. The caller fills every field: a product without an alt gets its main
 * colour there, and one without a label gets an empty string.
 */
export interface Colors {
  color: string;
  alt: string;
  label: string;
}

/**
 * A drawing returns a fragment without an outer svg element, because the caller wraps it in a
 * background, a shadow and often a transform. Shapes are painted in the order they are joined, so
 * moving a term changes what covers what.
 */
export interface Kind {
  draw(c: Colors): string;
  /** Point the close-up view zooms into. */
  focus?: [number, number];
}

/**
 * Nothing inside defs is painted until a shape refers to its id. The ids share one document with
 * the page background, so a new one must not be bg or blur.
 */
const defs = (...d: string[]) => `<defs>${d.join('')}</defs>`;
const gloss = (x: number, y: number, w: number, h: number, r = 10) =>
  rect(x, y, w, h, '#ffffff', { rx: r, opacity: 0.18 });

/**
 * Paints a wallpaper and a pale wave over its lower part. The wave starts at 72% of the height on
 * the left and ends at 60% on the right, and its bottom corners follow the same radius r as the
 * screen, so it does not poke out of them. On the phone, with y 68 and h 264, that is from about
 * 258 to 226.
 */
function screenArt(x: number, y: number, w: number, h: number, r: number) {
  return (
    defs(
      `<linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#38bdf8"/><stop offset="0.55" stop-color="#818cf8"/><stop offset="1" stop-color="#f472b6"/></linearGradient>`,
    ) +
    rect(x, y, w, h, 'url(#wall)', { rx: r }) +
    path(
      `M${x} ${y + h * 0.72} Q${x + w * 0.3} ${y + h * 0.55} ${x + w * 0.55} ${y + h * 0.68} T${x + w} ${y + h * 0.6} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${x + r} Q${x} ${y + h} ${x} ${y + h - r} Z`,
      '#ffffff',
      { opacity: 0.25 },
    )
  );
}

/**
 * Lays out cols by rows rounded tiles; the grid is cols * size + (cols - 1) * gap wide, so the
 * phone's four tiles of 19 with gaps of 8 take 100 units.
 */
function appGrid(x: number, y: number, cols: number, rows: number, size: number, gap: number) {
  const palette = ['#fde68a', '#fca5a5', '#a7f3d0', '#bfdbfe', '#ddd6fe', '#fbcfe8'];
  let s = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // The colour follows the running tile number modulo the six palette entries. With four
      // columns the second row starts at entry 4, while with six columns each column keeps one
      // colour.
      s += rect(
        x + c * (size + gap),
        y + r * (size + gap),
        size,
        size,
        palette[(r * cols + c) % 6],
        {
          rx: size * 0.28,
          opacity: 0.9,
        },
      );
    }
  }
  return s;
}

const phone: Kind = {
  focus: [200, 110],
  // The screen covers the middle of the body and leaves a bezel of 9 units at the sides and 10 at
  // top and bottom. The side button starts at x = 268, exactly where the body ends. Only the main
  // colour is read, so the second view changes colour through the caller's swap.
  draw: ({ color }) =>
    defs(hgrad('body', color, 0.2, -0.25)) +
    rect(132, 58, 136, 284, 'url(#body)', { rx: 24 }) +
    rect(268, 120, 4, 40, shade(color, -0.3), { rx: 2 }) +
    screenArt(141, 68, 118, 264, 16) +
    circle(200, 82, 5, '#0b1020') +
    text(200, 132, '10:24', 26, '#ffffff') +
    text(200, 150, 'miércoles 18', 10, '#ffffff', { fontWeight: 'normal' }) +
    appGrid(154, 190, 4, 3, 19, 8) +
    rect(175, 318, 50, 4, '#ffffff', { rx: 2, opacity: 0.8 }),
};

const tablet: Kind = {
  focus: [200, 150],
  // The bezel is 12 units on all four sides, and the camera dot at y = 98 sits in the middle of
  // its top strip. Moving the body means moving the screen and the dot with it.
  draw: ({ color }) =>
    defs(vgrad('body', color, 0.2, -0.25)) +
    rect(58, 92, 284, 212, 'url(#body)', { rx: 20 }) +
    screenArt(70, 104, 260, 188, 10) +
    circle(200, 98, 2.5, '#0b1020') +
    text(200, 160, '09:41', 34, '#ffffff') +
    appGrid(104, 200, 6, 2, 24, 12),
};

const laptop: Kind = {
  focus: [200, 260],
  // The lid, with a screen inset by 10 units, is drawn above a base that widens towards the front.
  // The base has to come before the keys and the touchpad, which are painted on it.
  draw: ({ color }) =>
    defs(vgrad('lid', color, 0.25, -0.1), vgrad('base', color, 0.35, -0.2)) +
    rect(88, 86, 224, 160, 'url(#lid)', { rx: 10 }) +
    screenArt(98, 96, 204, 140, 4) +
    appGrid(118, 200, 8, 1, 14, 8) +
    path('M62 252 H338 L356 282 Q358 290 348 290 H52 Q42 290 44 282 Z', 'url(#base)') +
    (() => {
      // Three rows of fourteen keys, each row 3 units further right than the one above. The last
      // key ends at 86 + 13 * 16 + 2 * 3 + 12 = 312, level with the lid's right edge, and the
      // bottom row ends at y = 274.5, above the touchpad at 280.
      let k = '';
      for (let r = 0; r < 3; r++) {
        for (let i = 0; i < 14; i++) {
          k += rect(86 + i * 16 + r * 3, 256 + r * 7, 12, 4.5, shade(color, -0.35), { rx: 1 });
        }
      }
      return k;
    })() +
    rect(176, 280, 48, 6, shade(color, -0.2), { rx: 3 }),
};

/**
 * Shared body of the headphones and the headset, mirrored about x = 200 except for the highlights,
 * which sit left of centre on both cups as if lit from one side. The mic flag adds the boom and
 * the rings in alt; without it there is a small dot on the right cup, and alt is not read.
 */
function headphonesBody(color: string, alt: string, mic: boolean) {
  return (
    defs(vgrad('cup', color, 0.25, -0.25)) +
    path('M112 222 C112 96 288 96 288 222', 'none', {
      stroke: shade(color, -0.2),
      strokeWidth: 20,
      strokeLinecap: 'round',
    }) +
    path('M122 200 C126 118 274 118 278 200', 'none', {
      stroke: shade(color, 0.35),
      strokeWidth: 6,
      strokeLinecap: 'round',
      opacity: 0.6,
    }) +
    ellipse(116, 242, 38, 56, 'url(#cup)') +
    ellipse(284, 242, 38, 56, 'url(#cup)') +
    ellipse(130, 242, 18, 40, shade(color, -0.45)) +
    ellipse(270, 242, 18, 40, shade(color, -0.45)) +
    ellipse(104, 224, 10, 18, '#ffffff', { opacity: 0.25 }) +
    ellipse(272, 224, 10, 18, '#ffffff', { opacity: 0.25 }) +
    (mic
      ? path('M100 270 C 96 320 150 332 186 318', 'none', {
          stroke: shade(color, -0.4),
          strokeWidth: 8,
          strokeLinecap: 'round',
        }) +
        circle(190, 316, 10, shade(color, -0.5)) +
        ellipse(116, 242, 30, 48, 'none', { stroke: alt, strokeWidth: 5, opacity: 0.9 }) +
        ellipse(284, 242, 30, 48, 'none', { stroke: alt, strokeWidth: 5, opacity: 0.9 })
      : circle(284, 242, 7, shade(color, 0.5)))
  );
}

/**
 * The close-up goes to the right cup, where the dot is, while the headset's goes to the boom,
 * which the plain version lacks.
 */
const headphones: Kind = { focus: [284, 240], draw: (c) => headphonesBody(c.color, c.alt, false) };
const headset: Kind = { focus: [150, 290], draw: (c) => headphonesBody(c.color, c.alt, true) };

const watch: Kind = {
  focus: [200, 200],
  // The strap halves run under the case, which hides their inner ends. In the rings the dash and
  // gap together are just longer than the circumference, so one arc shows per ring: radius 38
  // gives about 239 around against 180 + 60 = 240, an arc of three quarters. A shorter pattern
  // would start a second dash.
  draw: ({ color }) =>
    defs(vgrad('strap', color, 0.15, -0.25)) +
    rect(165, 40, 70, 120, 'url(#strap)', { rx: 16 }) +
    rect(165, 240, 70, 120, 'url(#strap)', { rx: 16 }) +
    [70, 92, 114, 290, 312, 334].map((y) => circle(200, y, 4, shade(color, -0.4))).join('') +
    rect(140, 130, 120, 140, '#374151', { rx: 34 }) +
    rect(148, 138, 104, 124, '#0b0f19', { rx: 28 }) +
    rect(260, 176, 8, 26, '#4b5563', { rx: 3 }) +
    circle(200, 200, 38, 'none', {
      stroke: '#f43f5e',
      strokeWidth: 7,
      strokeDasharray: '180 60',
      strokeLinecap: 'round',
    }) +
    circle(200, 200, 28, 'none', {
      stroke: '#a3e635',
      strokeWidth: 7,
      strokeDasharray: '120 60',
      strokeLinecap: 'round',
    }) +
    circle(200, 200, 18, 'none', {
      stroke: '#22d3ee',
      strokeWidth: 7,
      strokeDasharray: '70 50',
      strokeLinecap: 'round',
    }) +
    text(200, 252, '10:09', 13, '#ffffff'),
};

const speaker: Kind = {
  focus: [200, 210],
  // The grille is 5 rows of 13 dots, from x = 122 to 278 and so centred on 200, and from y = 168
  // to 232 inside the body. The dots go on after the body and before the end caps and the gloss,
  // which lies over the top row.
  draw: ({ color }) => {
    let dots = '';
    for (let r = 0; r < 5; r++) {
      for (let i = 0; i < 13; i++)
        dots += circle(122 + i * 13, 168 + r * 16, 3.2, shade(color, -0.35));
    }
    return (
      defs(vgrad('body', color, 0.3, -0.25)) +
      path('M150 150 C150 110 250 110 250 150', 'none', { stroke: '#1f2937', strokeWidth: 10 }) +
      rect(86, 146, 228, 118, 'url(#body)', { rx: 58 }) +
      dots +
      ellipse(92, 205, 14, 56, shade(color, -0.3)) +
      ellipse(308, 205, 14, 56, shade(color, -0.3)) +
      gloss(120, 152, 160, 16, 8) +
      rect(180, 250, 40, 6, '#ffffff', { rx: 3, opacity: 0.7 })
    );
  },
};

const powerbank: Kind = {
  focus: [200, 110],
  // The charge lights show three of four lit, through i < 3. The bolt is yellow when ink gives
  // white for the body colour and blue otherwise, so it follows the body instead of having one
  // fixed colour.
  draw: ({ color }) =>
    defs(hgrad('body', color, 0.25, -0.2)) +
    rect(134, 80, 132, 250, 'url(#body)', { rx: 20 }) +
    rect(150, 86, 22, 8, '#9ca3af', { rx: 2 }) +
    rect(186, 86, 22, 8, '#9ca3af', { rx: 2 }) +
    rect(222, 86, 16, 8, '#9ca3af', { rx: 4 }) +
    [0, 1, 2, 3].map((i) => circle(176 + i * 16, 290, 4, i < 3 ? '#34d399' : '#374151')).join('') +
    path(
      'M205 170 L185 205 H203 L193 240 L220 198 H202 Z',
      ink(color) === '#ffffff' ? '#facc15' : '#0ea5e9',
    ) +
    gloss(142, 100, 20, 210, 10),
};

const ricecooker: Kind = {
  focus: [200, 245],
  // The alt band spans x = 92 to 308, the full width of the body, and is painted last so that it
  // covers the joint between lid and body. Alt also colours the left of the two knobs.
  draw: ({ color, alt }) =>
    defs(vgrad('body', color, 0.1, -0.18)) +
    path(
      'M92 170 Q92 150 112 150 H288 Q308 150 308 170 V300 Q308 330 278 330 H122 Q92 330 92 300 Z',
      'url(#body)',
    ) +
    path('M96 160 Q200 70 304 160 Z', shade(color, -0.08)) +
    path('M100 158 Q200 84 300 158', 'none', { stroke: '#ffffff', strokeWidth: 4, opacity: 0.6 }) +
    rect(170, 100, 60, 16, shade(color, -0.3), { rx: 8 }) +
    rect(150, 220, 100, 60, '#e5e7eb', { rx: 12 }) +
    circle(180, 250, 10, alt) +
    circle(220, 250, 10, '#f59e0b') +
    rect(92, 170, 216, 10, alt, { opacity: 0.85 }),
};

const blender: Kind = {
  focus: [200, 180],
  // The filling must follow the sloping glass. The jar's left side runs from x = 148 at y = 74 to
  // 160 at 262, which gives about 153.5 at y = 160, where the filling starts at 153; the right
  // side mirrors this at 246. Changing the jar's outline means recomputing both points.
  draw: ({ color }) =>
    defs(
      vgrad('base', color, 0.2, -0.3),
      `<linearGradient id="mix" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fb7185"/><stop offset="1" stop-color="#f97316"/></linearGradient>`,
    ) +
    path('M148 74 H252 L240 262 H160 Z', '#e0f2fe', {
      opacity: 0.75,
      stroke: '#94a3b8',
      strokeWidth: 3,
    }) +
    path('M153 160 H246 L240 262 H160 Z', 'url(#mix)', { opacity: 0.9 }) +
    path('M252 100 Q292 104 290 150 Q288 196 246 200', 'none', {
      stroke: '#94a3b8',
      strokeWidth: 10,
    }) +
    rect(140, 62, 120, 18, '#111827', { rx: 6 }) +
    rect(158, 112, 14, 120, '#ffffff', { opacity: 0.35, rx: 7 }) +
    path('M150 262 H250 L266 334 H134 Z', 'url(#base)') +
    circle(200, 300, 13, '#e5e7eb') +
    circle(200, 300, 5, shade(color, -0.4)),
};

/**
 * Stands a mug on y = 330 with its left side at x; h moves the rim, so h = 124 puts it at 206. The
 * handle is painted first and its ends disappear behind the body. It reaches y + 86 whatever h is,
 * so a much shorter mug would leave it hanging below the base.
 */
function mug(x: number, color: string, h = 110) {
  const y = 330 - h;
  return (
    path(
      `M${x + 84} ${y + 24} Q${x + 120} ${y + 26} ${x + 118} ${y + 58} Q${x + 116} ${y + 88} ${x + 84} ${y + 86}`,
      'none',
      {
        stroke: shade(color, -0.15),
        strokeWidth: 12,
      },
    ) +
    path(
      `M${x} ${y} H${x + 90} V${y + h - 14} Q${x + 90} ${y + h} ${x + 76} ${y + h} H${x + 14} Q${x} ${y + h} ${x} ${y + h - 14} Z`,
      color,
    ) +
    ellipse(x + 45, y, 45, 10, shade(color, -0.35)) +
    ellipse(x + 45, y + 2, 38, 6, '#5b3a29') +
    rect(x + 10, y + 14, 10, h - 34, '#ffffff', { opacity: 0.2, rx: 5 })
  );
}

const mugs: Kind = {
  focus: [150, 250],
  // The tall front mug is drawn last because it overlaps both others: it spans 126 to 216, the
  // left one ends at 146 and the right one starts at 200. The left mug is a shade of the main
  // colour, the right one takes alt.
  draw: ({ color, alt }) =>
    mug(56, shade(color, 0.2), 96) + mug(200, alt, 96) + mug(126, color, 124),
};

const frenchpress: Kind = {
  focus: [200, 120],
  // Built from top to bottom: the lid hides the lower end of the rod, and the foot hides the
  // bottom of the glass. The main colour is the drink, inset 2 units from the glass on either
  // side, with a shaded layer over its top edge.
  draw: ({ color }) =>
    rect(196, 44, 8, 60, '#9ca3af') +
    circle(200, 44, 13, '#1f2937') +
    rect(132, 96, 136, 16, '#6b7280', { rx: 6 }) +
    rect(140, 112, 120, 210, '#e0f2fe', { opacity: 0.6, stroke: '#94a3b8', strokeWidth: 3 }) +
    rect(142, 178, 116, 142, color) +
    rect(142, 170, 116, 12, shade(color, 0.35)) +
    rect(136, 314, 128, 18, '#6b7280', { rx: 5 }) +
    path('M260 140 Q306 146 304 210 Q302 270 260 276', 'none', {
      stroke: '#1f2937',
      strokeWidth: 14,
    }) +
    rect(152, 122, 12, 190, '#ffffff', { opacity: 0.35, rx: 6 }),
};

const lamp: Kind = {
  focus: [250, 140],
  // The faint beam in alt goes first so that base, arm and head lie over it. The round joints come
  // after the arm's two lines and cover their ends at (120, 190) and (150, 310). The bright
  // ellipse is turned 18 degrees about its own centre to follow the tilted head.
  draw: ({ color, alt }) =>
    path('M222 150 L160 332 H330 Z', alt, { opacity: 0.18 }) +
    ellipse(150, 322, 62, 14, shade(color, -0.2)) +
    rect(96, 306, 108, 18, color, { rx: 9 }) +
    line(150, 310, 120, 190, color, 12) +
    line(120, 190, 220, 112, color, 12) +
    circle(120, 190, 10, shade(color, 0.3)) +
    circle(150, 310, 9, shade(color, 0.3)) +
    path('M204 92 L268 108 L250 168 Q214 170 186 150 Z', color) +
    ellipse(222, 156, 34, 10, alt, { transform: 'rotate(18 222 156)' }),
};

const pan: Kind = {
  focus: [170, 200],
  // The handle starts at x = 254, inside the pan's right edge at 168 + 116 = 284, and is painted
  // first so the pan covers the join. The circles of radius 116, 104 and 92 leave two rims of 12
  // units around the shaded inside.
  draw: ({ color, alt }) =>
    defs(
      `<radialGradient id="inner" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="${shade(color, 0.25)}"/><stop offset="1" stop-color="${shade(color, -0.3)}"/></radialGradient>`,
    ) +
    rect(254, 186, 130, 30, alt, { rx: 15, transform: 'rotate(-18 254 200)' }) +
    circle(366, 146, 7, '#f5f5f4') +
    circle(168, 220, 116, shade(color, -0.2)) +
    circle(168, 220, 104, shade(color, 0.15)) +
    circle(168, 220, 92, 'url(#inner)') +
    path('M110 170 Q140 130 190 134', 'none', {
      stroke: '#ffffff',
      strokeWidth: 8,
      opacity: 0.25,
      strokeLinecap: 'round',
    }),
};

/**
 * Returns a row of diamonds centred on height y, starting at x0. Colours repeat in turn, so the
 * list must not be empty.
 */
function andeanBand(y: number, w: number, x0: number, colors: string[]) {
  let s = '';
  const step = 36;
  // A diamond is added whenever its 36-unit cell starts inside w, so the last may run past the
  // end: w = 280 gives 8 diamonds, and from x0 = 60 the last reaches 344 rather than 340. The
  // cushion and the hat clip the row to their outline.
  for (let i = 0; i * step < w; i++) {
    const cx = x0 + i * step + step / 2;
    s += `<polygon points="${cx},${y - 14} ${cx + 14},${y} ${cx},${y + 14} ${cx - 14},${y}" fill="${colors[i % colors.length]}"/>`;
    s += `<polygon points="${cx},${y - 6} ${cx + 6},${y} ${cx},${y + 6} ${cx - 6},${y}" fill="#ffffff"/>`;
  }
  return s;
}

const cushion: Kind = {
  focus: [200, 200],
  // The same outline appears three times, as the clip, the fill and the border, and the three must
  // change together. The stripes are wider than the pillow and cut by the clip; the border comes
  // last to cover their cut ends.
  draw: ({ color, alt }) =>
    `<clipPath id="pillow"><path d="M76 84 Q200 104 324 84 Q304 200 324 316 Q200 296 76 316 Q96 200 76 84 Z"/></clipPath>` +
    path('M76 84 Q200 104 324 84 Q304 200 324 316 Q200 296 76 316 Q96 200 76 84 Z', color) +
    group(
      rect(60, 150, 280, 26, alt) +
        rect(60, 226, 280, 26, alt) +
        andeanBand(200, 280, 60, ['#facc15', '#16a34a', '#f97316']) +
        rect(60, 120, 280, 6, '#facc15') +
        rect(60, 276, 280, 6, '#facc15'),
      { clipPath: 'url(#pillow)' },
    ) +
    path('M76 84 Q200 104 324 84 Q304 200 324 316 Q200 296 76 316 Q96 200 76 84 Z', 'none', {
      stroke: shade(color, -0.3),
      strokeWidth: 4,
    }),
};

const handheld: Kind = {
  focus: [110, 200],
  // Left grip in the main colour, right grip in alt, so the second view swaps the sides. The
  // middle panel overlaps both grips by 2 units and leaves no gap at the seams.
  draw: ({ color, alt }) =>
    path('M96 130 H130 V270 H96 Q52 270 52 226 V174 Q52 130 96 130 Z', color) +
    path('M304 130 H270 V270 H304 Q348 270 348 226 V174 Q348 130 304 130 Z', alt) +
    rect(128, 130, 144, 140, '#1f2937', { rx: 6 }) +
    defs(
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#60a5fa"/><stop offset="1" stop-color="#c4b5fd"/></linearGradient>`,
    ) +
    rect(138, 140, 124, 120, 'url(#sky)', { rx: 3 }) +
    circle(232, 168, 12, '#fde047') +
    path('M138 236 L170 196 L196 226 L222 202 L262 240 V260 H138 Z', '#22c55e') +
    rect(176, 214, 14, 14, '#ef4444', { rx: 2 }) +
    circle(92, 168, 14, '#111827') +
    circle(92, 168, 9, '#374151') +
    path('M84 220 h16 v-8 h8 v16 h-8 v-8 M92 212 v24', 'none', {
      stroke: '#111827',
      strokeWidth: 7,
    }) +
    circle(308, 232, 14, '#111827') +
    circle(308, 232, 9, '#374151') +
    [
      [308, 158],
      [322, 172],
      [294, 172],
      [308, 186],
    ]
      .map(([x, y]) => circle(x, y, 6.5, '#111827'))
      .join(''),
};

const gamepad: Kind = {
  focus: [270, 190],
  // The four face buttons sit 22 units from (270, 190), which is also the focus, so the close-up
  // centres on them. Their colours are fixed; the sticks and the cross are shades of the body and
  // stay in tone with it.
  draw: ({ color }) =>
    defs(vgrad('pad', color, 0.25, -0.2)) +
    path(
      'M120 140 H280 Q336 140 350 204 L364 270 Q370 312 334 314 Q310 316 290 282 L270 250 H130 L110 282 Q90 316 66 314 Q30 312 36 270 L50 204 Q64 140 120 140 Z',
      'url(#pad)',
    ) +
    path('M116 180 h18 v-18 h16 v18 h18 v16 h-18 v18 h-16 v-18 h-18 Z', shade(color, -0.45)) +
    circle(270, 168, 9, '#22c55e') +
    circle(292, 190, 9, '#ef4444') +
    circle(248, 190, 9, '#3b82f6') +
    circle(270, 212, 9, '#facc15') +
    circle(164, 240, 19, shade(color, -0.45)) +
    circle(236, 240, 19, shade(color, -0.45)) +
    circle(164, 240, 12, shade(color, -0.2)) +
    circle(236, 240, 12, shade(color, -0.2)) +
    rect(188, 170, 24, 10, shade(color, 0.4), { rx: 5 }),
};

const keyboard: Kind = {
  focus: [120, 200],
  draw: ({ color }) => {
    let keys = '';
    // Five colours are assumed twice below: the key borders use modulo 5 and the glow places its
    // stops at i / 4, from 0 to 1. A longer list needs both numbers changed.
    const rgb = ['#f43f5e', '#f59e0b', '#84cc16', '#06b6d4', '#8b5cf6'];
    for (let r = 0; r < 5; r++) {
      for (let i = 0; i < 14; i++) {
        // Odd rows shift 4 units right. Adding row and column makes the border colours run
        // diagonally: row 1, key 0 has the colour of row 0, key 1. The last key ends at x = 342
        // and y = 253, inside the case.
        keys += rect(62 + i * 20 + (r % 2) * 4, 148 + r * 22, 16, 17, shade(color, 0.18), {
          rx: 3,
          stroke: rgb[(i + r) % 5],
          strokeWidth: 1.2,
        });
      }
    }
    // The glow is painted under the case, 4 units wider on either side and moved 8 down, so it
    // shows as a rim at the sides and below. Above, the case hides it.
    return (
      defs(
        `<linearGradient id="glow" x1="0" y1="0" x2="1" y2="0">${rgb
          .map((c, i) => `<stop offset="${i / 4}" stop-color="${c}"/>`)
          .join('')}</linearGradient>`,
      ) +
      rect(44, 142, 320, 130, 'url(#glow)', {
        rx: 16,
        opacity: 0.55,
        transform: 'translate(0 8)',
      }) +
      rect(48, 136, 312, 130, color, { rx: 14 }) +
      keys +
      rect(124, 258, 160, 0.1, color)
    );
  },
};

const mouse: Kind = {
  focus: [200, 140],
  // The button split is drawn before the wheel slot, which covers the middle of it, and the lit
  // wheel lies inside the slot with 3 units to spare left and right. The cyan parts are fixed and
  // do not follow the product's colours.
  draw: ({ color }) =>
    defs(vgrad('shell', color, 0.25, -0.2)) +
    path(
      'M200 60 C 112 60 112 150 116 250 C 120 320 280 320 284 250 C 288 150 288 60 200 60 Z',
      'url(#shell)',
    ) +
    line(200, 66, 200, 160, shade(color, -0.5), 3) +
    rect(192, 104, 16, 32, shade(color, -0.5), { rx: 8 }) +
    rect(195, 110, 10, 20, '#22d3ee', { rx: 5 }) +
    path('M124 190 Q200 214 276 190', 'none', { stroke: '#22d3ee', strokeWidth: 4, opacity: 0.9 }) +
    path('M150 90 Q134 120 134 170', 'none', {
      stroke: '#ffffff',
      strokeWidth: 8,
      opacity: 0.2,
      strokeLinecap: 'round',
    }),
};

const chair: Kind = {
  focus: [200, 120],
  // The dark shell is painted first and the coloured panel inside it, leaving a dark border. The
  // three legs start from one point at (200, 296), and the casters are drawn after them to cover
  // their ends. Alt appears just as the stripe on the seat.
  draw: ({ color, alt }) =>
    path('M150 40 Q200 26 250 40 L262 200 H138 Z', '#111827') +
    path('M164 56 Q200 46 236 56 L244 196 H156 Z', color) +
    rect(176, 74, 48, 22, '#111827', { rx: 8 }) +
    rect(150, 200, 100, 34, '#1f2937', { rx: 12 }) +
    rect(160, 204, 80, 8, alt, { rx: 4 }) +
    rect(122, 172, 16, 52, '#111827', { rx: 5 }) +
    rect(262, 172, 16, 52, '#111827', { rx: 5 }) +
    rect(192, 234, 16, 58, '#6b7280') +
    line(200, 296, 120, 318, '#374151', 10) +
    line(200, 296, 280, 318, '#374151', 10) +
    line(200, 296, 200, 324, '#374151', 10) +
    circle(120, 324, 9, '#111827') +
    circle(280, 324, 9, '#111827') +
    circle(200, 330, 9, '#111827'),
};

const alpaca: Kind = {
  focus: [232, 110],
  draw: ({ color, alt }) => {
    // Wool is a slight shade of the main colour, while the head uses the colour itself, so the
    // face stands out from the neck and the tufts around it.
    const wool = shade(color, -0.08);
    // Body tufts as x, y and radius. They overlap into one mass, and they must come after the
    // legs, whose tops at y = 270 they hide.
    const puffs = [
      [120, 230, 40],
      [160, 208, 44],
      [204, 212, 42],
      [236, 236, 38],
      [150, 256, 40],
      [200, 258, 42],
    ]
      .map(([x, y, r]) => circle(x, y, r, wool))
      .join('');
    // The order is legs, body, neck, head, ears, face, scarf. The highlights in the eyes are
    // offset 2 units right and up in both. Alt tints the muzzle alone, and the scarf keeps its own
    // colours.
    return (
      rect(124, 270, 24, 64, shade(color, -0.25), { rx: 10 }) +
      rect(206, 270, 24, 64, shade(color, -0.25), { rx: 10 }) +
      puffs +
      rect(208, 110, 52, 120, wool, { rx: 26 }) +
      ellipse(238, 102, 44, 38, color) +
      circle(224, 74, 22, wool) +
      circle(250, 70, 20, wool) +
      ellipse(212, 62, 8, 20, shade(color, -0.2), { transform: 'rotate(-20 212 62)' }) +
      ellipse(264, 60, 8, 20, shade(color, -0.2), { transform: 'rotate(20 264 60)' }) +
      circle(224, 100, 5, '#1f2937') +
      circle(254, 100, 5, '#1f2937') +
      circle(226, 98, 1.6, '#ffffff') +
      circle(256, 98, 1.6, '#ffffff') +
      ellipse(239, 120, 16, 11, shade(alt, 0.3)) +
      path('M233 118 Q239 124 245 118', 'none', { stroke: '#1f2937', strokeWidth: 2.5 }) +
      circle(214, 114, 6, '#fda4af', { opacity: 0.6 }) +
      circle(264, 114, 6, '#fda4af', { opacity: 0.6 }) +
      rect(204, 150, 60, 22, '#dc2626', { rx: 8 }) +
      rect(240, 160, 20, 60, '#dc2626', { rx: 6 }) +
      rect(204, 158, 60, 4, '#facc15') +
      rect(240, 196, 20, 4, '#facc15')
    );
  },
};

const puzzle: Kind = {
  focus: [200, 180],
  // The picture on the box is layered from back to front: sky from alt, mountains in the main
  // colour, the pale facet on the peak at (196, 120), then the building. In the loose pieces the
  // arcs have a radius of 8 over a gap of 12 and take the long way round, which makes the round
  // knobs.
  draw: ({ color, alt }) =>
    defs(
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(alt, 0.3)}"/><stop offset="1" stop-color="#fde68a"/></linearGradient>`,
    ) +
    rect(60, 86, 280, 200, '#1f2937', { rx: 10 }) +
    rect(70, 96, 260, 150, 'url(#sky)') +
    path('M70 246 L120 170 L150 196 L196 120 L232 160 L262 140 L330 246 Z', color) +
    path('M196 120 L214 146 L200 150 L184 140 Z', '#ffffff', { opacity: 0.6 }) +
    path('M120 246 L140 214 H220 L240 246 Z', shade(color, -0.25)) +
    [0, 1, 2, 3, 4].map((i) => rect(146 + i * 14, 222, 8, 14, '#d6d3d1')).join('') +
    text(200, 272, '1000 PIEZAS', 16, '#ffffff') +
    path('M272 300 h22 a8 8 0 1 1 12 0 h22 v22 a8 8 0 1 0 0 12 v22 h-56 Z', alt, {
      transform: 'rotate(12 300 330)',
    }) +
    path('M84 304 h22 a8 8 0 1 1 12 0 h22 v50 h-56 Z', color, { transform: 'rotate(-10 110 330)' }),
};

/**
 * Draws a brick w studs long, with x and y at the top left of its body. A stud takes 30 units,
 * plus 4 for the whole, so w = 4 is 124 wide. The body is 36 high and the studs rise 10 above y.
 */
function brick(x: number, y: number, w: number, color: string) {
  let studs = '';
  for (let i = 0; i < w; i++) {
    studs += rect(x + 8 + i * 30, y - 10, 18, 12, shade(color, 0.15), { rx: 3 });
    studs += ellipse(x + 17 + i * 30, y - 10, 9, 3.5, shade(color, 0.35));
  }
  return (
    studs +
    rect(x, y, w * 30 + 4, 36, color, { rx: 4 }) +
    rect(x, y + 26, w * 30 + 4, 10, shade(color, -0.2), { rx: 3 })
  );
}

const blocks: Kind = {
  focus: [200, 190],
  // The rows are 46 units apart, body plus studs, so a brick's bottom rests on the stud tops
  // below: 248 + 36 = 294 - 10. They are listed from the ground up, so an upper brick covers the
  // backs of the studs it stands on. Colour and alt go to the second and third layers.
  draw: ({ color, alt }) =>
    brick(70, 294, 4, '#2563eb') +
    brick(200, 294, 4, '#16a34a') +
    brick(110, 248, 4, color) +
    brick(160, 202, 3, alt) +
    brick(180, 156, 2, '#f97316') +
    brick(296, 248, 1, '#a855f7'),
};

const rccar: Kind = {
  focus: [290, 200],
  draw: ({ color, alt }) => {
    // The tread is one small block at the top of the tyre, repeated by turning it about the hub at
    // (x, 284) in steps of 60 degrees. The tyre's radius of 46 brings its lowest point to y = 330.
    const wheel = (x: number) =>
      circle(x, 284, 46, '#111827') +
      circle(x, 284, 24, '#9ca3af') +
      circle(x, 284, 8, '#374151') +
      [0, 60, 120, 180, 240, 300]
        .map((a) => rect(x - 4, 240, 8, 10, '#374151', { transform: `rotate(${a} ${x} 284)` }))
        .join('');
    // The wheels come last because they cover the lower corners of the body and the chassis bar.
    // The window is painted on the body, and the pillar in the body colour divides it at x = 202.
    return (
      line(300, 160, 330, 70, '#111827', 3) +
      circle(330, 70, 5, '#ef4444') +
      rect(96, 232, 210, 24, '#374151', { rx: 6 }) +
      path('M70 238 Q72 196 112 190 L150 150 H254 L292 190 Q332 194 334 238 Z', color) +
      path('M162 160 H244 L272 192 H136 Z', '#bae6fd') +
      line(202, 160, 202, 192, color, 6) +
      rect(78, 204, 256, 8, alt) +
      circle(322, 222, 8, '#fde047') +
      wheel(118) +
      wheel(286)
    );
  },
};

const giftbox: Kind = {
  focus: [200, 140],
  // The lid overhangs the box by 10 units on both sides, and the ribbon runs over both parts, so
  // it follows them. The faint strip at y = 186 marks the lid's lower edge. The knot is drawn
  // after the two loops, which meet at (200, 150), and hides the point where they join.
  draw: ({ color, alt }) =>
    rect(86, 176, 228, 150, color, { rx: 6 }) +
    rect(76, 150, 248, 42, shade(color, 0.15), { rx: 6 }) +
    rect(184, 150, 32, 176, alt) +
    rect(76, 186, 248, 6, shade(color, -0.25), { opacity: 0.5 }) +
    path('M200 150 C160 96 112 118 140 146 Z', alt) +
    path('M200 150 C240 96 288 118 260 146 Z', alt) +
    path('M200 150 C176 118 150 120 152 138', 'none', {
      stroke: shade(alt, -0.3),
      strokeWidth: 3,
    }) +
    circle(200, 150, 12, shade(alt, -0.15)) +
    [
      [120, 240],
      [150, 290],
      [262, 230],
      [280, 296],
    ]
      .map(([x, y]) => circle(x, y, 6, '#ffffff', { opacity: 0.5 }))
      .join(''),
};

const top: Kind = {
  focus: [200, 150],
  // The body outline is written twice, once as the clip and once as the fill, and both must stay
  // equal. The stripes run from x = 100 to 300, wider than the body's 130 to 270, and the clip
  // trims them to its curve.
  draw: ({ color, alt }) =>
    defs(
      `<clipPath id="topc"><path d="M200 330 L130 200 Q130 128 200 120 Q270 128 270 200 Z"/></clipPath>`,
    ) +
    line(206, 330, 206, 350, '#9ca3af', 5) +
    path('M200 330 L130 200 Q130 128 200 120 Q270 128 270 200 Z', color) +
    group(
      rect(100, 150, 200, 16, alt) +
        rect(100, 186, 200, 16, '#facc15') +
        rect(100, 222, 200, 12, alt) +
        rect(100, 256, 200, 8, '#ffffff'),
      { clipPath: 'url(#topc)' },
    ) +
    rect(190, 92, 20, 32, '#a16207', { rx: 6 }) +
    path('M210 104 C 280 80 320 140 300 190 S 330 270 350 260', 'none', {
      stroke: '#f5f5f4',
      strokeWidth: 4,
    }) +
    path('M150 170 Q160 140 190 134', 'none', {
      stroke: '#ffffff',
      strokeWidth: 6,
      opacity: 0.35,
      strokeLinecap: 'round',
    }),
};

const sneaker: Kind = {
  focus: [160, 240],
  // The laces climb in four steps of 16 right and 12 up, from (150, 236) to (198, 200). They are
  // white when ink gives white for the upper's colour and grey otherwise, to stay visible. The
  // sole is painted after the upper and covers its lower edge, from y = 296 on.
  draw: ({ color, alt }) =>
    path(
      'M52 298 Q48 262 92 254 Q142 246 174 222 L204 180 Q218 166 240 168 L298 178 Q332 186 340 218 L350 298 Z',
      color,
    ) +
    path('M52 298 Q48 262 92 254 Q122 250 140 244 Q120 280 126 298 Z', shade(color, 0.25)) +
    path('M214 182 Q258 166 300 184 Q276 204 226 200 Z', shade(color, -0.55)) +
    path('M300 184 Q330 190 336 226 L348 226 Q342 180 304 174 Z', shade(color, -0.25)) +
    path('M110 290 Q210 226 330 250', 'none', {
      stroke: alt,
      strokeWidth: 12,
      strokeLinecap: 'round',
    }) +
    [0, 1, 2, 3]
      .map((i) =>
        line(
          150 + i * 16,
          236 - i * 12,
          176 + i * 16,
          246 - i * 12,
          ink(color) === '#ffffff' ? '#ffffff' : '#374151',
          4,
        ),
      )
      .join('') +
    path('M46 296 H352 Q356 324 334 328 H74 Q46 326 46 296 Z', '#f8fafc', {
      stroke: '#d1d5db',
      strokeWidth: 3,
    }) +
    path('M52 312 H350', 'none', { stroke: shade(alt, 0.2), strokeWidth: 4 }),
};

const yogamat: Kind = {
  focus: [280, 200],
  // The flat part starts at y = 236, the bottom of the roll, so the mat seems to unwind from it.
  // The end ellipses have a vertical radius of 43, half the roll's height of 86, and the smaller
  // rings suggest the windings. The straps in alt stand out 2 units above and below the roll.
  draw: ({ color, alt }) =>
    path('M128 236 H300 L250 326 H58 Z', shade(color, 0.25)) +
    path('M58 326 H250 V334 H58 Z', shade(color, -0.2)) +
    rect(128, 150, 172, 86, shade(color, -0.05)) +
    rect(128, 150, 172, 14, '#ffffff', { opacity: 0.18 }) +
    ellipse(128, 193, 20, 43, shade(color, -0.25)) +
    ellipse(300, 193, 22, 43, shade(color, 0.1)) +
    ellipse(300, 193, 15, 30, 'none', { stroke: shade(color, -0.25), strokeWidth: 4 }) +
    ellipse(300, 193, 8, 16, 'none', { stroke: shade(color, -0.25), strokeWidth: 4 }) +
    rect(168, 148, 16, 90, alt, { rx: 3 }) +
    rect(244, 148, 16, 90, alt, { rx: 3 }),
};

/**
 * Outline of the shirt, mirrored about x = 200. The collar, side seams and sleeve hems in the
 * drawing below repeat its points, such as 122 and 278 for the sides, so an edit here has to be
 * carried over there.
 */
const SHIRT = 'M142 72 Q200 100 258 72 L334 108 L312 176 L278 164 V334 H122 V164 L88 176 L66 108 Z';

const tshirt: Kind = {
  focus: [200, 100],
  // The seams are darker strokes along the outline, with different amounts for collar, sides and
  // hems so that they read as separate edges. The stroke of the collar is centred on a deeper
  // curve than the neckline, 116 against 100 at its control point.
  draw: ({ color }) =>
    path(SHIRT, color) +
    path('M142 72 Q200 116 258 72', 'none', { stroke: shade(color, -0.3), strokeWidth: 8 }) +
    path('M122 164 V334', 'none', { stroke: shade(color, -0.15), strokeWidth: 4 }) +
    path('M278 164 V334', 'none', { stroke: shade(color, -0.15), strokeWidth: 4 }) +
    path('M88 176 L66 108', 'none', { stroke: shade(color, -0.2), strokeWidth: 6 }) +
    path('M312 176 L334 108', 'none', { stroke: shade(color, -0.2), strokeWidth: 6 }) +
    rect(236, 140, 18, 10, shade(color, 0.35), { rx: 2 }),
};

const sweater: Kind = {
  focus: [200, 170],
  // The cuffs reuse the sleeve ends of the outline, (48, 300) to (82, 306) and its mirror image,
  // and continue from there. The pattern is 172 wide like the body from x = 114, which gives five
  // diamonds between y = 182 and 210, with the yellow lines just outside them.
  draw: ({ color, alt }) =>
    path(
      'M140 70 Q200 96 260 70 L322 100 L352 300 L318 306 L286 170 V330 H114 V170 L82 306 L48 300 L78 100 Z',
      color,
    ) +
    path('M140 70 Q200 110 260 70', 'none', { stroke: shade(color, -0.3), strokeWidth: 10 }) +
    rect(114, 312, 172, 18, shade(color, -0.25)) +
    path('M48 300 L82 306 L78 326 L44 320 Z', shade(color, -0.25)) +
    path('M352 300 L318 306 L322 326 L356 320 Z', shade(color, -0.25)) +
    group(andeanBand(196, 172, 114, [alt, '#facc15', '#ffffff']), {}) +
    rect(114, 174, 172, 4, '#facc15') +
    rect(114, 214, 172, 4, '#facc15'),
};

const jacket: Kind = {
  focus: [200, 110],
  // The hood goes behind the body, which hides its lower part. The zip in alt is drawn before the
  // two collar flaps, which fold out from its top at (200, 100), and the pull is painted over all
  // of them.
  draw: ({ color, alt }) =>
    path('M150 60 Q200 30 250 60 L262 92 H138 Z', shade(color, -0.2)) +
    path(
      'M140 76 L200 100 L260 76 L322 104 L350 300 L316 306 L286 176 V334 H114 V176 L84 306 L50 300 L78 104 Z',
      color,
    ) +
    line(200, 100, 200, 334, alt, 5) +
    path('M140 76 L200 100 L178 140 Z', shade(color, -0.15)) +
    path('M260 76 L200 100 L222 140 Z', shade(color, -0.15)) +
    path('M128 240 L176 232', 'none', { stroke: shade(color, -0.35), strokeWidth: 5 }) +
    path('M272 240 L224 232', 'none', { stroke: shade(color, -0.35), strokeWidth: 5 }) +
    rect(114, 316, 172, 18, shade(color, -0.25)) +
    circle(200, 112, 6, '#d1d5db'),
};

const backpack: Kind = {
  focus: [200, 250],
  // The pocket in alt lies over the bag, with its zip in a shade of alt so that it suits either
  // colour in the swapped view. The dashes of 10 with gaps of 6 make the upper curve look
  // stitched.
  draw: ({ color, alt }) =>
    defs(vgrad('bag', color, 0.15, -0.2)) +
    path('M176 70 Q200 46 224 70', 'none', { stroke: shade(color, -0.3), strokeWidth: 10 }) +
    rect(110, 70, 180, 262, 'url(#bag)', { rx: 50 }) +
    path('M128 130 Q200 100 272 130', 'none', {
      stroke: shade(color, -0.4),
      strokeWidth: 4,
      strokeDasharray: '10 6',
    }) +
    rect(136, 206, 128, 104, alt, { rx: 24 }) +
    path('M150 226 H250', 'none', { stroke: shade(alt, -0.4), strokeWidth: 4 }) +
    rect(242, 220, 10, 16, '#d1d5db', { rx: 3 }) +
    rect(186, 150, 28, 10, shade(color, 0.35), { rx: 3 }),
};

const cap: Kind = {
  focus: [200, 180],
  // The peak is painted over the crown and hides its straight lower edge at y = 236. Both seams
  // are one path with two starting points, so they share stroke and colour. The badge in alt holds
  // a white mark whatever the alt colour is.
  draw: ({ color, alt }) =>
    path('M96 236 Q98 104 200 100 Q302 104 304 236 Z', color) +
    path('M200 100 Q170 150 164 236 M200 100 Q230 150 236 236', 'none', {
      stroke: shade(color, -0.3),
      strokeWidth: 3,
    }) +
    circle(200, 100, 9, shade(color, -0.2)) +
    path(
      'M70 236 Q200 214 330 236 Q340 270 300 282 Q200 260 100 282 Q60 270 70 236 Z',
      shade(color, -0.15),
    ) +
    circle(200, 180, 28, alt) +
    path('M186 170 L200 196 L214 170', 'none', {
      stroke: '#ffffff',
      strokeWidth: 6,
      strokeLinejoin: 'round',
      strokeLinecap: 'round',
    }),
};

const chullo: Kind = {
  focus: [200, 200],
  // The hat's outline, ear flaps included, serves as both clip and fill and must be changed in
  // both places. The patterns reach beyond it, as the seven diamonds from x0 = 96 do, and are cut
  // to shape. The cords end under the pompoms, which are drawn after them.
  draw: ({ color, alt }) =>
    defs(
      `<clipPath id="hat"><path d="M100 230 Q100 80 200 76 Q300 80 300 230 L292 294 Q270 300 258 250 H142 Q130 300 108 294 Z"/></clipPath>`,
    ) +
    path(
      'M100 230 Q100 80 200 76 Q300 80 300 230 L292 294 Q270 300 258 250 H142 Q130 300 108 294 Z',
      color,
    ) +
    group(
      andeanBand(180, 220, 96, [alt, '#facc15', '#ffffff']) +
        rect(90, 150, 220, 6, '#facc15') +
        rect(90, 206, 220, 6, '#facc15') +
        rect(90, 230, 220, 20, alt),
      { clipPath: 'url(#hat)' },
    ) +
    line(110, 294, 104, 340, shade(color, -0.2), 4) +
    line(290, 294, 296, 340, shade(color, -0.2), 4) +
    circle(104, 344, 12, alt) +
    circle(296, 344, 12, alt) +
    circle(200, 74, 16, '#facc15'),
};

const football: Kind = {
  focus: [200, 200],
  draw: ({ color, alt }) => {
    // Pentagons as centre x, y, radius and rotation. The first is the middle one; the five others
    // lie about 90 units from the ball's centre, roughly 72 degrees apart. The middle one is
    // turned the opposite way, so that its corners point at theirs.
    const patches = [
      [200, 200, 34, -90],
      [200, 110, 26, 90],
      [286, 172, 26, 90],
      [253, 274, 26, 90],
      [147, 274, 26, 90],
      [114, 172, 26, 90],
    ];
    // The seams join the corners of the middle pentagon to the outer ones: the first runs from y =
    // 166, which is 200 - 34, to 136, which is 110 + 26. A change to a radius above therefore
    // moves the ends of these lines too.
    return (
      defs(
        `<radialGradient id="ball" cx="0.38" cy="0.32" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${shade(color, -0.18)}"/></radialGradient>`,
        `<clipPath id="bc"><circle cx="200" cy="200" r="122"/></clipPath>`,
      ) +
      circle(200, 200, 122, 'url(#ball)') +
      group(
        patches
          .map(([x, y, r, rot]) => `<polygon points="${polygon(x, y, r, 5, rot)}" fill="${alt}"/>`)
          .join('') +
          [
            [200, 166, 200, 136],
            [232, 189, 262, 178],
            [220, 228, 238, 252],
            [180, 228, 162, 252],
            [168, 189, 138, 178],
          ]
            .map(([a, b, c, d]) => line(a, b, c, d, shade(alt, 0.3), 3))
            .join(''),
        { clipPath: 'url(#bc)' },
      ) +
      circle(200, 200, 122, 'none', { stroke: shade(color, -0.35), strokeWidth: 3 })
    );
  },
};

const volleyball: Kind = {
  focus: [200, 200],
  // Three coloured panels start from the centre and leave the pale ball visible between them. The
  // dark seam path traces the panels' curves again, so a panel and its seam must be edited
  // together. The panels are clipped to the circle, and the rim is drawn over their edges.
  draw: ({ color, alt }) =>
    defs(`<clipPath id="vc"><circle cx="200" cy="200" r="122"/></clipPath>`) +
    circle(200, 200, 122, '#f8fafc') +
    group(
      path('M200 200 Q150 120 200 78 Q280 110 322 200 Q260 170 200 200 Z', color) +
        path('M200 200 Q110 210 86 280 Q150 330 230 318 Q190 270 200 200 Z', alt) +
        path('M200 200 Q250 250 318 240 L330 200 Q270 190 200 200 Z', color, { opacity: 0.85 }),
      { clipPath: 'url(#vc)' },
    ) +
    path(
      'M200 200 Q150 120 200 78 M200 200 Q260 170 322 200 M200 200 Q190 270 230 318 M200 200 Q110 210 86 280',
      'none',
      {
        stroke: '#1f2937',
        strokeWidth: 3,
        opacity: 0.5,
      },
    ) +
    circle(200, 200, 122, 'none', { stroke: '#94a3b8', strokeWidth: 3 }) +
    ellipse(160, 150, 40, 24, '#ffffff', { opacity: 0.3, transform: 'rotate(-30 160 150)' }),
};

const bottle: Kind = {
  focus: [200, 90],
  // The band is 124 wide, the same as the straight part of the body from x = 138 to 262. Its text
  // takes its colour from ink of alt, because it is printed on alt and not on the body. The
  // highlight comes last and crosses the band as well.
  draw: ({ color, alt }) =>
    defs(hgrad('steel', color, 0.3, -0.25)) +
    rect(170, 40, 60, 44, '#1f2937', { rx: 10 }) +
    path('M186 44 Q200 20 214 44', 'none', { stroke: '#1f2937', strokeWidth: 8 }) +
    path(
      'M164 84 H236 Q262 110 262 140 V318 Q262 340 240 340 H160 Q138 340 138 318 V140 Q138 110 164 84 Z',
      'url(#steel)',
    ) +
    rect(138, 200, 124, 40, alt) +
    text(200, 227, '750 ml', 18, ink(alt)) +
    rect(150, 120, 12, 200, '#ffffff', { opacity: 0.3, rx: 6 }),
};

const dumbbell: Kind = {
  focus: [120, 200],
  // The bar runs from x = 120 to 280 and goes under the heads, whose radius of 62 takes them to
  // 158 and 242. The seven grip lines, from x = 160 to 238, fit in the stretch left open between
  // them. Both numbers on the heads use alt.
  draw: ({ color, alt }) =>
    defs(
      `<linearGradient id="chrome" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3f4f6"/><stop offset="0.5" stop-color="#9ca3af"/><stop offset="1" stop-color="#e5e7eb"/></linearGradient>`,
    ) +
    rect(120, 186, 160, 28, 'url(#chrome)', { rx: 8 }) +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => line(160 + i * 13, 188, 160 + i * 13, 212, '#6b7280', 2))
      .join('') +
    `<polygon points="${polygon(96, 200, 62, 6, 0)}" fill="${color}"/>` +
    `<polygon points="${polygon(304, 200, 62, 6, 0)}" fill="${color}"/>` +
    `<polygon points="${polygon(96, 200, 44, 6, 0)}" fill="${shade(color, 0.15)}"/>` +
    `<polygon points="${polygon(304, 200, 44, 6, 0)}" fill="${shade(color, 0.15)}"/>` +
    text(96, 210, '5', 30, alt) +
    text(304, 210, '5', 30, alt),
};

const bicycle: Kind = {
  focus: [200, 230],
  draw: ({ color }) => {
    // Tyre, thin rim, spokes and hub of one wheel centred at (x, 260). Radius 70 plus half the
    // stroke of 11 puts the tyre's bottom at y = 335.5, close to the ground line.
    const wheel = (x: number) =>
      circle(x, 260, 70, 'none', { stroke: '#111827', strokeWidth: 11 }) +
      circle(x, 260, 62, 'none', { stroke: '#6b7280', strokeWidth: 2 }) +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve spokes, 30 degrees apart. As y grows downwards, i = 3 gives a quarter turn and a
        // spoke straight down to (x, 322), on the rim of radius 62.
        const a = (i * Math.PI) / 6;
        return line(x, 260, x + 62 * Math.cos(a), 260 + 62 * Math.sin(a), '#9ca3af', 1.5);
      }).join('') +
      circle(x, 260, 7, '#374151');
    // The wheels come first so that the frame passes over the hubs at x = 104 and 296, where its
    // tubes end. The frame is one path with several starts, so its tubes share one stroke with
    // rounded joints.
    return (
      wheel(104) +
      wheel(296) +
      path(
        'M104 260 L170 170 L270 170 L206 262 Z M170 170 L206 262 M270 170 L296 260 M170 170 L160 140',
        'none',
        {
          stroke: color,
          strokeWidth: 10,
          strokeLinejoin: 'round',
          strokeLinecap: 'round',
        },
      ) +
      line(270, 170, 262, 124, color, 10) +
      path('M240 118 Q262 110 290 120', 'none', {
        stroke: '#111827',
        strokeWidth: 8,
        strokeLinecap: 'round',
      }) +
      path('M138 136 Q160 126 186 136 L180 144 H144 Z', '#111827') +
      circle(206, 262, 16, 'none', { stroke: '#374151', strokeWidth: 5 }) +
      line(206, 262, 104, 260, '#374151', 3)
    );
  },
};

/**
 * A rounded panel with a label centred in it. SVG places text by its baseline, so the text is set
 * 0.36 of its size below the middle to look centred: at size 24 in a panel from y = 160, 120 high,
 * the baseline is at 228.64. The text colour is derived from the fill.
 */
function labelPanel(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  label: string,
  size: number,
) {
  return (
    rect(x, y, w, h, fill, { rx: 10 }) +
    text(x + w / 2, y + h / 2 + size * 0.36, label, size, ink(fill))
  );
}

const coffeebag: Kind = {
  focus: [200, 220],
  // An empty label falls back to a default word; the test is for a falsy value because the caller
  // passes an empty string, not undefined. The bean is painted after the panel, at y = 248, to sit
  // below the label's baseline. The seven short lines crimp the folded top.
  draw: ({ color, alt, label }) =>
    defs(hgrad('bag', color, 0.15, -0.2)) +
    path('M128 60 H272 L276 96 L290 330 H110 L124 96 Z', 'url(#bag)') +
    rect(124, 60, 152, 28, shade(color, -0.25)) +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => line(134 + i * 22, 64, 134 + i * 22, 84, shade(color, 0.2), 3))
      .join('') +
    labelPanel(142, 160, 116, 120, alt, label || 'CAFÉ', 24) +
    ellipse(200, 248, 16, 11, '#3f2a1e', { transform: 'rotate(-25 200 248)' }) +
    path('M190 254 Q200 246 210 242', 'none', { stroke: '#d6b48a', strokeWidth: 2.5 }) +
    text(200, 148, 'CHANCHAMAYO', 12, shade(color, 0.7)),
};

const chocolate: Kind = {
  focus: [250, 170],
  draw: ({ color, alt, label }) => {
    let squares = '';
    // A grid of 3 x 3 squares, 38 units apart. The third row starts at y = 152, and the wrapper,
    // drawn later from y = 150, hides it, so two rows show above the wrapper.
    for (let r = 0; r < 3; r++) {
      for (let i = 0; i < 3; i++) {
        squares += rect(212 + i * 38, 76 + r * 38, 32, 32, shade(alt, 0.12), {
          rx: 4,
          stroke: shade(alt, -0.3),
          strokeWidth: 2,
        });
      }
    }
    // The order matters: bar, squares, wrapper, then the zigzag along the wrapper's upper edge,
    // which looks torn. The bar and its squares use alt, the wrapper the main colour, so a swap
    // exchanges them. A product without a label shows a default percentage.
    return (
      rect(206, 70, 120, 132, alt, { rx: 8 }) +
      squares +
      path('M74 150 H326 V330 H74 Z', color) +
      path(
        'M74 150 L326 150 L310 182 L290 158 L268 186 L246 160 L224 188 L200 160 L178 186 L156 160 L134 186 L112 160 L90 182 Z',
        shade(color, 0.15),
      ) +
      labelPanel(110, 214, 180, 86, '#fef3c7', label || '70%', 40) +
      text(200, 320, 'CACAO DE CUSCO', 12, '#fef3c7')
    );
  },
};

const pouch: Kind = {
  focus: [200, 210],
  draw: ({ color, alt, label }) => {
    let grains = '';
    // The modulo steps scatter the grains without randomness, so each run draws the same ones. The
    // x offsets stay below 68 and the y offsets below 40, which keeps them inside the window:
    // grain 2 lands at (172, 202) and grain 5 at (215, 231).
    for (let i = 0; i < 36; i++) {
      grains += circle(166 + ((i * 37) % 68), 196 + ((i * 23) % 40), 3.4, alt, { opacity: 0.95 });
    }
    // The grains follow the window, a darker shade of alt, so that they stand out on it. There is
    // no default label here, so a product without one gets an empty white panel.
    return (
      defs(hgrad('pouch', color, 0.2, -0.2)) +
      path('M120 70 H280 Q292 200 300 330 H100 Q108 200 120 70 Z', 'url(#pouch)') +
      rect(120, 70, 160, 14, shade(color, -0.3)) +
      rect(150, 182, 100, 66, shade(alt, -0.25), { rx: 33 }) +
      grains +
      labelPanel(132, 262, 136, 46, '#ffffff', label || '', 22) +
      text(200, 150, 'PERÚ', 18, ink(color))
    );
  },
};

const jar: Kind = {
  focus: [200, 130],
  // The lid is a shade of alt and the jar the main colour. The label text is a strong shade of the
  // main colour on white rather than a colour from ink, and stays blank if the product has none.
  // The long highlight is painted last, over the label too, so the paper seems to lie behind the
  // shine.
  draw: ({ color, alt, label }) =>
    rect(140, 78, 120, 42, shade(alt, -0.35), { rx: 8 }) +
    [0, 1, 2, 3, 4]
      .map((i) => line(148 + i * 26, 82, 148 + i * 26, 116, shade(alt, -0.15), 3))
      .join('') +
    path(
      'M134 120 H266 Q290 140 290 170 V300 Q290 332 258 332 H142 Q110 332 110 300 V170 Q110 140 134 120 Z',
      color,
      { opacity: 0.95 },
    ) +
    rect(110, 190, 180, 90, '#ffffff', { rx: 4 }) +
    text(200, 246, label || '', 34, shade(color, -0.45)) +
    rect(124, 140, 14, 170, '#ffffff', { opacity: 0.35, rx: 7 }),
};

const teabox: Kind = {
  focus: [300, 250],
  // Three faces meet at (160, 152): a shaded top, a shaded side and the front in the plain colour,
  // which gives the box its depth. The skew of -8 degrees matches the front's top edge, which
  // rises 22 over 160. Skewing lifts the text by about 34 at x = 240, and the shift of 34
  // beforehand cancels that.
  draw: ({ color, alt, label }) =>
    path('M80 120 L240 100 L320 130 L160 152 Z', shade(color, 0.2)) +
    path('M80 120 L160 152 V320 L80 290 Z', shade(color, -0.2)) +
    path('M160 152 L320 130 V296 L160 320 Z', color) +
    path('M190 196 Q240 150 286 190 Q240 236 190 196 Z', alt) +
    line(194, 196, 282, 190, shade(color, -0.1), 2) +
    text(240, 270, label || '', 26, ink(color), { transform: 'skewY(-8) translate(0 34)' }) +
    line(320, 200, 344, 260, '#a8a29e', 2) +
    rect(330, 260, 30, 36, '#fef3c7', { rx: 3, transform: 'rotate(-12 345 278)' }),
};

/**
 * Lookup from a product's art.kind to its drawing; the keys are the constants' own names, so
 * renaming one changes the key that the catalogue must use. A new drawing has no effect until it
 * is listed here, and productPicture throws for a kind that is absent.
 */
export const KINDS: Record<string, Kind> = {
  phone,
  tablet,
  laptop,
  headphones,
  headset,
  watch,
  speaker,
  powerbank,
  ricecooker,
  blender,
  mugs,
  frenchpress,
  lamp,
  pan,
  cushion,
  handheld,
  gamepad,
  keyboard,
  mouse,
  chair,
  alpaca,
  puzzle,
  blocks,
  rccar,
  giftbox,
  top,
  tshirt,
  sneaker,
  sweater,
  backpack,
  cap,
  jacket,
  chullo,
  football,
  volleyball,
  bottle,
  yogamat,
  dumbbell,
  bicycle,
  coffeebag,
  chocolate,
  pouch,
  jar,
  teabox,
};

export { ink, shade };
