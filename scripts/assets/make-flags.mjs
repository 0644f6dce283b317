// Draws the phone field's country flags as small PNGs with ImageMagick: simple designs, drawn at
// three times 24x16 and scaled down for the other two pixel densities.
// Run from the project root: node scripts/assets/make-flags.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory, so a run from elsewhere makes a new src/assets/flags there.
 */
const OUT = join('src', 'assets', 'flags');
/**
 * The flags below mix W and H with plain numbers measured on this 72x48 canvas, such as the centre
 * 36,24. Changing the size alone would therefore shift or crop many of them.
 */
const W = 72;
const H = 48;

/** @param {number} n */
const r = (n) => Math.round(n * 10) / 10;
/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {string} fill */
const rect = (x0, y0, x1, y1, fill) => [
  '-fill',
  fill,
  '-draw',
  `rectangle ${x0},${y0} ${x1},${y1}`,
];
/** @param {[number, number][]} points @param {string} fill */
const polygon = (points, fill) => [
  '-fill',
  fill,
  '-draw',
  `polygon ${points.map(([x, y]) => `${r(x)},${r(y)}`).join(' ')}`,
];
/** @param {number} cx @param {number} cy @param {number} radius @param {string} fill */
const disc = (cx, cy, radius, fill) => [
  '-fill',
  fill,
  '-draw',
  `circle ${cx},${cy} ${cx + radius},${cy}`,
];
/** A five-pointed star, one point up. @param {number} cx @param {number} cy @param {number} radius @param {string} fill */
const star = (cx, cy, radius, fill, turn = 0) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // The ten corners lie 36 degrees apart, and y grows downwards, so -PI/2 points up and a
      // positive `turn` (in radians) goes clockwise. For a star at 36,24 with radius 9, corner 0
      // is the tip at 36,15 and corner 1 the notch near 38,21.2.
      const a = -Math.PI / 2 + turn + (i * Math.PI) / 5;
      // Even corners are tips, odd ones notches. At 0.382 of the radius the notches sit where the
      // lines of a regular five-pointed star cross, which keeps the arms' edges straight from tip
      // to tip.
      const d = i % 2 ? radius * 0.382 : radius;
      return /** @type {[number, number]} */ ([cx + d * Math.cos(a), cy + d * Math.sin(a)]);
    }),
    fill,
  );
/** Equal bands across (rows) or down (columns). @param {string[]} colours */
const rows = (colours) =>
  colours.flatMap((c, i) =>
    rect(0, (i * H) / colours.length, W, ((i + 1) * H) / colours.length, c),
  );
/** @param {string[]} colours */
const columns = (colours) =>
  colours.flatMap((c, i) =>
    rect((i * W) / colours.length, 0, ((i + 1) * W) / colours.length, H, c),
  );
/** A band of `width` along the line from (x0, y0) to (x1, y1). */
const band = (x0, y0, x1, y1, width, fill) => {
  // The two ends must differ: a length of 0 would turn the corners into NaN.
  const len = Math.hypot(x1 - x0, y1 - y0);
  // (nx, ny) is the line's direction turned by 90 degrees and scaled to half the width, the step
  // from the middle line to either edge. From 0,0 to 72,48 with width 9 the length is about 86.5
  // and the step about (-2.5, 3.7), so the edges lie 4.5 to each side.
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  // The corners go along one edge and back along the other; in another order the outline could
  // cross itself. The ends are cut square at the given points, so a band meant to fill a corner
  // may have to start outside the canvas.
  return polygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    fill,
  );
};

// A stylised maple leaf in a box of -1..1, stem down.
const leaf = [
  [0, -1],
  [0.15, -0.7],
  [0.3, -0.78],
  [0.25, -0.35],
  [0.55, -0.6],
  [0.5, -0.45],
  [0.85, -0.5],
  [0.7, -0.2],
  [0.8, -0.12],
  [0.45, 0.15],
  [0.5, 0.3],
  [0.08, 0.25],
  [0.06, 0.65],
  [-0.06, 0.65],
  [-0.08, 0.25],
  [-0.5, 0.3],
  [-0.45, 0.15],
  [-0.8, -0.12],
  [-0.7, -0.2],
  [-0.85, -0.5],
  [-0.5, -0.45],
  [-0.55, -0.6],
  [-0.25, -0.35],
  [-0.3, -0.78],
  [-0.15, -0.7],
];

/** Drawing steps of each flag, by region code. @type {Record<string, string[]>} */
const flags = {
  NG: columns(['#008751', '#ffffff', '#008751']),
  KE: [
    ...rect(0, 0, W, 14, '#000000'),
    ...rect(0, 14, W, 17, '#ffffff'),
    ...rect(0, 17, W, 31, '#bb0000'),
    ...rect(0, 31, W, 34, '#ffffff'),
    ...rect(0, 34, W, H, '#006600'),
    '-fill',
    '#000000',
    '-draw',
    'ellipse 36,24 8,16 0,360',
    '-fill',
    '#bb0000',
    '-draw',
    'ellipse 36,24 4.5,16 0,360',
    ...rect(35, 16, 37, 32, '#ffffff'),
  ],
  GH: [...rows(['#ce1126', '#fcd116', '#006b3f']), ...star(36, 24, 9, '#000000')],
  BJ: [
    ...rect(0, 0, 29, H, '#008751'),
    ...rect(29, 0, W, 24, '#fcd116'),
    ...rect(29, 24, W, H, '#e8112d'),
  ],
  CM: [...columns(['#007a5e', '#ce1126', '#fcd116']), ...star(36, 24, 8, '#fcd116')],
  TG: [
    ...rows(['#006a4e', '#ffce00', '#006a4e', '#ffce00', '#006a4e']),
    ...rect(0, 0, 29, 28.8, '#d21034'),
    ...star(14.5, 14.4, 9, '#ffffff'),
  ],
  UG: [
    ...rows(['#000000', '#fcdc04', '#d90000', '#000000', '#fcdc04', '#d90000']),
    ...disc(36, 24, 10, '#ffffff'),
  ],
  TZ: [
    ...polygon(
      [
        [0, 0],
        [W, 0],
        [0, H],
      ],
      '#1eb53a',
    ),
    ...polygon(
      [
        [W, 0],
        [W, H],
        [0, H],
      ],
      '#00a3dd',
    ),
    ...band(-4, H + 4, W + 4, -4, 22, '#fcd116'),
    ...band(-4, H + 4, W + 4, -4, 15, '#000000'),
  ],
  RW: [
    ...rect(0, 0, W, 24, '#00a1de'),
    ...rect(0, 24, W, 36, '#fad201'),
    ...rect(0, 36, W, H, '#20603d'),
    ...star(58, 11, 7, '#fad201'),
    ...disc(58, 11, 4, '#fad201'),
  ],
  ET: [
    ...rows(['#078930', '#fcdd09', '#da121a']),
    ...disc(36, 24, 11, '#0f47af'),
    ...star(36, 24, 8, '#fcdd09'),
  ],
  ZA: [
    ...rect(0, 0, W, 24, '#e03c31'),
    ...rect(0, 24, W, H, '#001489'),
    ...polygon(
      [
        [0, -2],
        [12, -2],
        [34, 16],
        [W, 16],
        [W, 32],
        [34, 32],
        [12, 50],
        [0, 50],
      ],
      '#ffffff',
    ),
    ...polygon(
      [
        [0, 3],
        [7, 3],
        [31, 20],
        [W, 20],
        [W, 28],
        [31, 28],
        [7, 45],
        [0, 45],
      ],
      '#007749',
    ),
    ...polygon(
      [
        [0, 8],
        [22, 24],
        [0, 40],
      ],
      '#ffb81c',
    ),
    ...polygon(
      [
        [0, 12],
        [17, 24],
        [0, 36],
      ],
      '#000000',
    ),
  ],
  EG: [
    ...rows(['#ce1126', '#ffffff', '#000000']),
    ...polygon(
      [
        [32, 18],
        [40, 18],
        [38, 30],
        [34, 30],
      ],
      '#c09300',
    ),
  ],
  GB: [
    ...rect(0, 0, W, H, '#012169'),
    ...band(0, 0, W, H, 9, '#ffffff'),
    ...band(0, H, W, 0, 9, '#ffffff'),
    ...band(0, 0, W, H, 3, '#c8102e'),
    ...band(0, H, W, 0, 3, '#c8102e'),
    ...rect(29, 0, 43, H, '#ffffff'),
    ...rect(0, 17, W, 31, '#ffffff'),
    ...rect(32, 0, 40, H, '#c8102e'),
    ...rect(0, 20, W, 28, '#c8102e'),
  ],
  US: [
    ...Array.from({ length: 13 }, (_, i) =>
      rect(0, (i * H) / 13, W, ((i + 1) * H) / 13, i % 2 ? '#ffffff' : '#b22234'),
    ).flat(),
    ...rect(0, 0, 29, (7 * H) / 13, '#3c3b6e'),
    ...Array.from({ length: 20 }, (_, i) =>
      disc(3.5 + (i % 5) * 5.5, 3.5 + Math.floor(i / 5) * 6, 1, '#ffffff'),
    ).flat(),
  ],
  CA: [
    ...rect(0, 0, W, H, '#ffffff'),
    ...rect(0, 0, 18, H, '#d52b1e'),
    ...rect(54, 0, W, H, '#d52b1e'),
    ...polygon(
      leaf.map(([x, y]) => /** @type {[number, number]} */ ([36 + x * 14, 24 + y * 16])),
      '#d52b1e',
    ),
  ],
  AE: [
    ...rect(0, 0, W, 16, '#00732f'),
    ...rect(0, 16, W, 32, '#ffffff'),
    ...rect(0, 32, W, H, '#000000'),
    ...rect(0, 0, 18, H, '#ff0000'),
  ],
  DE: rows(['#000000', '#dd0000', '#ffce00']),
  FR: columns(['#0055a4', '#ffffff', '#ef4135']),
  IE: columns(['#169b62', '#ffffff', '#ff883e']),
  IN: [
    ...rows(['#ff9933', '#ffffff', '#138808']),
    '-fill',
    'none',
    '-stroke',
    '#000080',
    '-strokewidth',
    '1.5',
    '-draw',
    'circle 36,24 42,24',
    '-draw',
    'line 30,24 42,24',
    '-draw',
    'line 36,18 36,30',
    '-stroke',
    'none',
  ],
  CN: [
    ...rect(0, 0, W, H, '#de2910'),
    ...star(12, 12, 7, '#ffde00'),
    ...star(24, 5, 2.4, '#ffde00', 0.4),
    ...star(28, 10, 2.4, '#ffde00', 0.8),
    ...star(28, 16, 2.4, '#ffde00', 0),
    ...star(24, 21, 2.4, '#ffde00', 0.4),
  ],
  SN: [...columns(['#00853f', '#fdef42', '#e31b23']), ...star(36, 24, 8, '#00853f')],
  CI: columns(['#f77f00', '#ffffff', '#009e60']),
};

mkdirSync(OUT, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'flags-'));
// A failing `convert` makes execFileSync throw, which ends the loop. The finally block still
// removes the work folder, while flags already written to OUT stay there.
try {
  // Steps are drawn in list order, later shapes over earlier ones, and a fill or stroke holds
  // until another step changes it. That is why the frame, drawn last, sets its fill to none:
  // otherwise it would paint over the whole flag. The arguments reach ImageMagick without a shell,
  // so the # and the spaces in them need no quoting.
  for (const [code, steps] of Object.entries(flags)) {
    // The full-size drawing is kept in the work folder and all three sizes are made from it, so no
    // size is scaled from an already scaled one.
    const big = join(work, `${code}.png`);
    // A hairline frame keeps white bands visible on a white field.
    execFileSync('convert', [
      '-size',
      `${W}x${H}`,
      'xc:#ffffff',
      ...steps,
      '-fill',
      'none',
      '-stroke',
      '#00000033',
      '-strokewidth',
      '2',
      '-draw',
      `rectangle 0,0 ${W - 1},${H - 1}`,
      big,
    ]);
    const name = code.toLowerCase();
    // Leaves out metadata and the date and time chunks, so that drawing an unchanged flag again
    // does not alter its file merely because the clock moved on.
    const strip = ['-strip', '-define', 'png:exclude-chunks=date,time'];
    execFileSync('convert', [big, ...strip, join(OUT, `${name}@3x.png`)]);
    // -resize fits the picture inside the box and keeps its proportions. 72x48 is 3:2 like both
    // boxes, so they are filled exactly; a 72x36 canvas would come out as 48x24 here.
    execFileSync('convert', [big, '-resize', '48x32', ...strip, join(OUT, `${name}@2x.png`)]);
    execFileSync('convert', [big, '-resize', '24x16', ...strip, join(OUT, `${name}.png`)]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
// Reached only when no flag failed. It counts flags, not files: each one makes three PNGs.
console.log(`Drew ${Object.keys(flags).length} flags into ${OUT}`);
