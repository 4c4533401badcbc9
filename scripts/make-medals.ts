// Draws the six medal images into assets/achievements/ with a tiny supersampling rasteriser.
// Run: npx tsx scripts/make-medals.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// pngjs ships no type declarations, so it is required and typed here for the one call we use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { write(image: { width: number; height: number; data: Buffer }): Buffer } };
};

const SIZE_PX = 348; // 116 units at 3x
const SUPERSAMPLE = 4; // 4x4 samples per pixel
const OUT_DIR = join(__dirname, '..', 'assets', 'achievements');

/**
 * Channels run from 0 to 1. Paints return straight alpha, while the colour built up in sample() is
 * premultiplied; over() is where one becomes the other.
 */
type Rgba = readonly [number, number, number, number];
type Shape = (x: number, y: number) => boolean;
type Paint = (x: number, y: number) => Rgba;
type Layer = { shape: Shape; paint: Paint };
type Point = readonly [number, number];
/**
 * A position and its colour. ramp() needs the positions in ascending order.
 */
type Stop = readonly [number, Rgba];

// ---- colour ----------------------------------------------------------------------------------

function hex(value: string, alpha = 1): Rgba {
  // Drops the '#' and splits the 24-bit number into bytes: '#E9A46A' gives 233, 164 and 106, or
  // about 0.91, 0.64 and 0.42.
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Blends all four channels, alpha included, and does not clamp t. Mixing with opaque black at 0.2
 * keeps 80 % of each colour channel.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgba;
}

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}

function ramp(stops: readonly Stop[], t: number): Rgba {
  const u = clamp01(t);
  // Finds the first stop at or beyond u. Index 0 means u is not past the first stop, -1 that it
  // lies beyond the last; both take the end colour unchanged.
  const next = stops.findIndex(([at]) => at >= u);
  if (next <= 0) return stops[next === 0 ? 0 : stops.length - 1][1];
  const [a, ca] = stops[next - 1];
  const [b, cb] = stops[next];
  // The stop before lies strictly below u and this one at or above it, so the divisor cannot be
  // zero. Between stops at 0.3 and 0.55, u = 0.425 gives an even mix.
  return mix(ca, cb, (u - a) / (b - a));
}

// A straight-alpha colour over a premultiplied one.
function over(dst: Rgba, src: Rgba): Rgba {
  // Only the source is multiplied by its alpha, as dst already carries its own. Half-transparent
  // white over opaque black gives 0.5 in each colour and alpha 1.
  const a = src[3];
  return [
    src[0] * a + dst[0] * (1 - a),
    src[1] * a + dst[1] * (1 - a),
    src[2] * a + dst[2] * (1 - a),
    a + dst[3] * (1 - a),
  ];
}

// ---- paints ----------------------------------------------------------------------------------

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

// Gradient along `angle` (radians, y down) across a span of 2r around (cx, cy).
function linear(cx: number, cy: number, r: number, angle: number, stops: readonly Stop[]): Paint {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Projects the point onto the gradient's direction: the centre gives 0.5, a point r before it 0
  // and r after it 1. ramp() clamps whatever lies further out.
  return (x, y) => ramp(stops, 0.5 + ((x - cx) * dx + (y - cy) * dy) / (2 * r));
}

function radial(cx: number, cy: number, r: number, stops: readonly Stop[]): Paint {
  return (x, y) => ramp(stops, Math.hypot(x - cx, y - cy) / r);
}

// Alternating light and dark wedges around a centre: the bevelled facets of stars and gems.
function facets(
  cx: number,
  cy: number,
  count: number,
  rotation: number,
  light: Paint,
  dark: Paint,
): Paint {
  // `count` pairs of wedges fill the circle, so 5 gives ten wedges of 36 degrees. With the same
  // count and rotation as starPoints(), their edges run through the star's tips and notches.
  const wedge = Math.PI / count;
  return (x, y) => {
    // The 8π adds four full turns, which is an even number of wedges, so the angle becomes
    // positive while light and dark stay where they were.
    const angle = Math.atan2(y - cy, x - cx) - rotation + 8 * Math.PI;
    return Math.floor(angle / wedge) % 2 === 0 ? light(x, y) : dark(x, y);
  };
}

// ---- shapes ----------------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function ring(cx: number, cy: number, inner: number, outer: number): Shape {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d >= inner && d <= outer;
  };
}

// Even-odd rule.
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes itself and the first
    // point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a line running right from the point; an odd number means
      // inside. The first test passes only when the ends lie on different sides of y, so level
      // edges drop out before the division by yj - yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function starPoints(
  cx: number,
  cy: number,
  count: number,
  outer: number,
  inner: number,
  rotation = -Math.PI / 2,
): Point[] {
  // Tips and notches alternate, π / count apart. The default rotation puts the first tip straight
  // up, because y points down.
  return Array.from({ length: count * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / count;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angle: number): Shape {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // Turns the point into the ellipse's own axes, then applies the usual unit test there.
  return (x, y) => {
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
}

// ---- render ----------------------------------------------------------------------------------

function sample(layers: readonly Layer[], x: number, y: number): Rgba {
  // Starts fully transparent and paints in list order, so later layers cover earlier ones. The
  // order of each medal's array is therefore its stacking order.
  let color: Rgba = [0, 0, 0, 0];
  for (const { shape, paint } of layers) if (shape(x, y)) color = over(color, paint(x, y));
  return color;
}

// Canvas coordinates run from -1 to 1 on both axes, y pointing down.
function render(layers: readonly Layer[]): Buffer {
  const data = Buffer.alloc(SIZE_PX * SIZE_PX * 4);
  // The canvas is 2 wide and holds 348 * 4 = 1392 samples a side. The added 0.5 puts each sample
  // in the middle of its cell, the first at about -0.9993.
  const step = 2 / (SIZE_PX * SUPERSAMPLE);
  for (let py = 0; py < SIZE_PX; py++) {
    for (let px = 0; px < SIZE_PX; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = -1 + (px * SUPERSAMPLE + sx + 0.5) * step;
          const y = -1 + (py * SUPERSAMPLE + sy + 0.5) * step;
          // Sums premultiplied colours, so transparent samples add no colour of their own and
          // edges do not darken when the sum is averaged.
          sample(layers, x, y).forEach((value, i) => (sum[i] += value));
        }
      }
      writePixel(
        data,
        (py * SIZE_PX + px) * 4,
        sum.map((value) => value / SUPERSAMPLE ** 2),
      );
    }
  }
  return data;
}

function writePixel(data: Buffer, offset: number, [r, g, b, a]: number[]): void {
  // PNG stores straight alpha, so the premultiplied average is divided by its alpha. A pixel half
  // covered by opaque white averages 0.5 throughout and is written as 255, 255, 255 with alpha
  // 128. Fully transparent pixels skip the division and become 0.
  const straight = (value: number) => (a > 0 ? Math.round(clamp01(value / a) * 255) : 0);
  data[offset] = straight(r);
  data[offset + 1] = straight(g);
  data[offset + 2] = straight(b);
  data[offset + 3] = Math.round(clamp01(a) * 255);
}

// ---- medal parts -----------------------------------------------------------------------------

type Metal = { highlight: Rgba; light: Rgba; mid: Rgba; dark: Rgba };

const BRONZE: Metal = {
  highlight: hex('#FFE2C2'),
  light: hex('#E9A46A'),
  mid: hex('#B8733E'),
  dark: hex('#6E3B18'),
};
const SILVER: Metal = {
  highlight: hex('#FFFFFF'),
  light: hex('#E3E8EE'),
  mid: hex('#AEB8C4'),
  dark: hex('#5F6B7A'),
};
const GOLD: Metal = {
  highlight: hex('#FFF8D2'),
  light: hex('#FFD75A'),
  mid: hex('#E5A21F'),
  dark: hex('#8E5208'),
};

const LIGHT_ANGLE = Math.PI / 4; // light from the top left, shade towards the bottom right

/**
 * The second light stop at 0.7, after the darker middle, makes the band that reads as polished
 * metal. `reverse` turns the gradient by half a turn, putting the highlight at the bottom right.
 */
function metalSheen(cx: number, cy: number, r: number, metal: Metal, reverse = false): Paint {
  const stops: Stop[] = [
    [0, metal.highlight],
    [0.3, metal.light],
    [0.55, metal.mid],
    [0.7, metal.light],
    [1, metal.dark],
  ];
  return linear(cx, cy, r, LIGHT_ANGLE + (reverse ? Math.PI : 0), stops);
}

type Ribbon = { base: Rgba; stripe: Rgba };

// One tail of the ribbon hanging from behind the disc, with a V-notched end.
function ribbonTail(from: Point, to: Point, width: number, colors: Ribbon, shade: number): Layer {
  // `from` and `to` must differ, since the direction is divided by their distance.
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const dir: Point = [(to[0] - from[0]) / length, (to[1] - from[1]) / length];
  const perp: Point = [-dir[1], dir[0]];
  const half = width / 2;
  // Places a point relative to an end of the tail: side -1 and 1 are the two edges, 0 the middle,
  // and `back` moves it towards the start. The notch uses 0.45 of the width, so 0.153 for a width
  // of 0.34.
  const at = (p: Point, side: number, back = 0): Point => [
    p[0] + perp[0] * side * half - dir[0] * back,
    p[1] + perp[1] * side * half - dir[1] * back,
  ];
  const shape = polygon([
    at(from, 1),
    at(to, 1),
    at(to, 0, width * 0.45),
    at(to, -1),
    at(from, -1),
  ]);
  const paint: Paint = (x, y) => {
    // 0 on the centre line and 1 at either edge. The stripe covers the inner 28 %, and the cubic
    // term darkens mostly the rim: an edge with shade 0.18 reaches 0.43.
    const across = Math.abs((x - from[0]) * perp[0] + (y - from[1]) * perp[1]) / half;
    const color = across < 0.28 ? colors.stripe : colors.base;
    return mix(color, hex('#000000'), shade + 0.25 * across ** 3);
  };
  return { shape, paint };
}

function ribbon(colors: Ribbon): Layer[] {
  return [
    ribbonTail([-0.08, 0], [-0.48, 0.94], 0.34, colors, 0.18),
    ribbonTail([0.08, 0], [0.48, 0.94], 0.34, colors, 0),
  ];
}

function shadow(cx: number, cy: number, r: number): Layer {
  return {
    shape: circle(cx + 0.03, cy + 0.05, r * 1.03),
    paint: radial(cx + 0.03, cy + 0.05, r * 1.03, [
      [0.85, hex('#000000', 0.3)],
      [1, hex('#000000', 0)],
    ]),
  };
}

// Bevelled rim around a face lit from the opposite side, so the face looks sunk in.
function disc(cx: number, cy: number, r: number, metal: Metal, face: Paint): Layer[] {
  // Order carries the effect: the metal fills the whole circle, a dark groove from 0.84 r to 0.865
  // r is laid on it, and the face covers the middle, leaving the rim.
  const inner = r * 0.84;
  return [
    shadow(cx, cy, r),
    { shape: circle(cx, cy, r), paint: metalSheen(cx, cy, r, metal) },
    {
      shape: ring(cx, cy, inner, inner + r * 0.025),
      paint: solid(mix(metal.dark, hex('#000000'), 0.2)),
    },
    { shape: circle(cx, cy, inner), paint: face },
  ];
}

function rays(
  cx: number,
  cy: number,
  count: number,
  outer: number,
  inner: number,
  metal: Metal,
  rotation = -Math.PI / 2,
): Layer {
  const light = radial(cx, cy, outer, [
    [0.3, metal.highlight],
    [1, metal.light],
  ]);
  const dark = radial(cx, cy, outer, [
    [0.3, metal.mid],
    [1, metal.dark],
  ]);
  // A filled star, not separate beams: its middle shows until a disc is painted over it, so
  // callers place the rays before the disc.
  return {
    shape: polygon(starPoints(cx, cy, count, outer, inner, rotation)),
    paint: facets(cx, cy, count, rotation, light, dark),
  };
}

function star(cx: number, cy: number, outer: number, metal: Metal): Layer[] {
  const count = 5;
  const rotation = -Math.PI / 2;
  const points = starPoints(cx, cy, count, outer, outer * 0.45, rotation);
  // A slightly larger copy, shifted down and right and painted first, shows past the star as a
  // thin shadow.
  const outline = starPoints(cx + 0.012, cy + 0.018, count, outer * 1.04, outer * 0.47, rotation);
  return [
    { shape: polygon(outline), paint: solid(hex('#000000', 0.28)) },
    {
      shape: polygon(points),
      paint: facets(
        cx,
        cy,
        count,
        rotation,
        solid(metal.highlight),
        solid(mix(metal.mid, metal.dark, 0.3)),
      ),
    },
  ];
}

/**
 * `r` is the stone's radius; the metal setting reaches 1.35 times as far, which counts when
 * spacing gems. Equal outer and inner radii turn the four-pointed star into a regular octagon.
 */
function gem(cx: number, cy: number, r: number, color: Rgba, setting: Metal): Layer[] {
  const light = mix(color, hex('#FFFFFF'), 0.55);
  const dark = mix(color, hex('#000000'), 0.35);
  return [
    { shape: circle(cx, cy, r * 1.35), paint: metalSheen(cx, cy, r * 1.35, setting) },
    {
      shape: polygon(starPoints(cx, cy, 4, r, r)), // an octagon, cut in eight facets
      paint: facets(
        cx,
        cy,
        4,
        -Math.PI / 2,
        radial(cx - r * 0.3, cy - r * 0.3, r * 1.4, [
          [0, light],
          [1, color],
        ]),
        solid(dark),
      ),
    },
    { shape: circle(cx - r * 0.3, cy - r * 0.35, r * 0.2), paint: solid(hex('#FFFFFF', 0.85)) },
  ];
}

function gemRing(
  cx: number,
  cy: number,
  radius: number,
  count: number,
  size: number,
  colors: readonly Rgba[],
  setting: Metal,
  start = -Math.PI / 2,
): Layer[] {
  return Array.from({ length: count }, (_, i) => {
    // Even steps round the circle, with the colours taken in turn. With two colours the count
    // should be even, as 6 and 8 are, or two neighbours share a colour where the ring closes.
    const a = start + (i * 2 * Math.PI) / count;
    return gem(
      cx + radius * Math.cos(a),
      cy + radius * Math.sin(a),
      size,
      colors[i % colors.length],
      setting,
    );
  }).flat();
}

function beads(
  cx: number,
  cy: number,
  radius: number,
  count: number,
  size: number,
  metal: Metal,
): Layer[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    const x = cx + radius * Math.cos(a);
    const y = cy + radius * Math.sin(a);
    return {
      shape: circle(x, y, size),
      paint: radial(x - size * 0.4, y - size * 0.4, size * 1.6, [
        [0, metal.highlight],
        [1, metal.mid],
      ]),
    };
  });
}

// A pointed leaf: the lens where two circles overlap.
function leafShape(cx: number, cy: number, length: number, width: number, angle: number): Shape {
  const a = length / 2;
  const b = width / 2;
  // Radius of a circle whose arc spans the leaf's length and bulges by half its width. For length
  // 2 and width 1 it is 1.25, with the centres 0.75 either side of the axis, so both circles meet
  // at the tips.
  const rho = (a * a + b * b) / (2 * b);
  const nx = -Math.sin(angle) * (rho - b);
  const ny = Math.cos(angle) * (rho - b);
  const one = circle(cx + nx, cy + ny, rho);
  const other = circle(cx - nx, cy - ny, rho);
  return (x, y) => one(x, y) && other(x, y);
}

function leaf(
  cx: number,
  cy: number,
  length: number,
  angle: number,
  light: Paint,
  dark: Paint,
  outline: Rgba,
): Layer[] {
  const width = length * 0.42;
  return [
    { shape: leafShape(cx, cy, length * 1.12, width * 1.35, angle), paint: solid(outline) },
    {
      shape: leafShape(cx, cy, length, width, angle),
      paint: facets(cx, cy, 1, angle, light, dark),
    },
  ];
}

// Two branches of leaves climbing from the bottom up both sides of the disc.
function laurel(cx: number, cy: number, radius: number, leaves: number, metal: Metal): Layer[] {
  const outline = mix(metal.dark, hex('#000000'), 0.3);
  const stem: Layer = {
    // The stem is a thin ring cut off near the top, which leaves the wreath open there.
    shape: (x, y) => ring(cx, cy, radius - 0.012, radius + 0.012)(x, y) && y > cy - radius * 0.75,
    paint: solid(metal.dark),
  };
  const layers: Layer[] = [stem];
  for (const side of [-1, 1]) {
    for (let i = 0; i < leaves; i++) {
      // Runs from 0 at the lowest pair to 1 at the highest. `leaves` must be at least 2, as a
      // single one would divide zero by zero.
      const t = i / (leaves - 1);
      // Measured from straight down: the first pair sits 0.32 radians up the side and the last
      // 2.32. Side -1 climbs on the left, 1 on the right, and leaves shrink from 0.2 to 0.14.
      const a = Math.PI / 2 - side * (0.32 + t * 2.0);
      const length = 0.2 * (1 - 0.3 * t);
      const base: Point = [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
      const tangent: Point = [side * Math.sin(a), -side * Math.cos(a)];
      // Two leaves per place, one leaning towards the disc and one away, each about 37 degrees off
      // the climbing direction. Moving the centre by half a length sets the leaf's base on the
      // stem.
      for (const outward of [-1, 1]) {
        const dx = tangent[0] + outward * 0.75 * Math.cos(a);
        const dy = tangent[1] + outward * 0.75 * Math.sin(a);
        const norm = Math.hypot(dx, dy);
        const x = base[0] + (dx / norm) * length * 0.5;
        const y = base[1] + (dy / norm) * length * 0.5;
        const angle = Math.atan2(dy, dx);
        layers.push(
          ...leaf(
            x,
            y,
            length,
            angle,
            metalSheen(x, y, length / 2, metal),
            solid(metal.mid),
            outline,
          ),
        );
      }
    }
  }
  return layers;
}

function sprout(cx: number, cy: number, scale: number): Layer[] {
  const light = solid(hex('#9BE07A'));
  const dark = solid(hex('#3E8E3A'));
  const outline = hex('#2C5E22');
  // Where the stem ends and the leaves attach. The angles -π + 0.45 and -0.45 mirror each other,
  // so both leaves rise outwards.
  const top = cy - 0.1 * scale;
  return [
    {
      shape: ellipse(cx, cy + 0.3 * scale, 0.24 * scale, 0.06 * scale, 0),
      paint: solid(hex('#5B3215', 0.5)),
    },
    {
      shape: polygon([
        [cx - 0.03 * scale, cy + 0.3 * scale],
        [cx + 0.03 * scale, cy + 0.3 * scale],
        [cx + 0.022 * scale, top],
        [cx - 0.022 * scale, top],
      ]),
      paint: solid(outline),
    },
    ...leaf(
      cx - 0.2 * scale,
      top - 0.08 * scale,
      0.42 * scale,
      -Math.PI + 0.45,
      light,
      dark,
      outline,
    ),
    ...leaf(cx + 0.2 * scale, top - 0.08 * scale, 0.42 * scale, -0.45, light, dark, outline),
  ];
}

function glow(cx: number, cy: number, r: number, inner: Rgba, outer: Rgba): Layer {
  // The last stop repeats the outer colour with alpha 0, so the glow fades out without shifting
  // towards black.
  return {
    shape: circle(cx, cy, r),
    paint: radial(cx, cy, r, [
      [0, inner],
      [0.55, outer],
      [1, [outer[0], outer[1], outer[2], 0]],
    ]),
  };
}

function crown(
  cx: number,
  baseY: number,
  width: number,
  height: number,
  metal: Metal,
  jewel: Rgba,
): Layer[] {
  const half = width / 2;
  const points: Point[] = [
    [cx - half, baseY],
    [cx - half * 1.1, baseY - height],
    [cx - half * 0.5, baseY - height * 0.55],
    [cx, baseY - height * 1.25],
    [cx + half * 0.5, baseY - height * 0.55],
    [cx + half * 1.1, baseY - height],
    [cx + half, baseY],
  ];
  const tips: Point[] = [points[1], points[3], points[5]];
  // The outline is the same shape enlarged about this middle height, by 1.1 across and 1.12 down,
  // so it shows on all sides.
  const midY = baseY - height / 2;
  const grown = points.map(([x, y]) => [cx + (x - cx) * 1.1, midY + (y - midY) * 1.12] as const);
  // The band is the lowest 28 % of the height, clipped to the crown so that it follows the
  // slanting sides.
  const band: Shape = (x, y) => y > baseY - height * 0.28 && polygon(points)(x, y);
  return [
    { shape: polygon(grown), paint: solid(mix(metal.dark, hex('#000000'), 0.35)) },
    { shape: polygon(points), paint: metalSheen(cx, midY, height, metal) },
    { shape: band, paint: solid(mix(jewel, hex('#000000'), 0.25)) },
    ...tips.flatMap(([x, y]) => gem(x, y, width * 0.07, jewel, metal)),
  ];
}

// ---- the six medals --------------------------------------------------------------------------

const RUBY = hex('#E0245E');
const SAPPHIRE = hex('#2F6FE0');
const EMERALD = hex('#1FB57A');
const AMETHYST = hex('#8E3BD6');

const C = 0;
/**
 * Above the canvas centre, which leaves room below for the ribbon tails that reach down to 0.94.
 */
const CY = -0.14;

// The sunk face sits a shade darker than the rim so the emblem stands out.
function faceOf(metal: Metal, cy: number, r: number): Paint {
  // Each bright tone moves one step down while the dark stays, and the reversed sheen lights the
  // face from the side opposite the rim.
  const shaded: Metal = {
    highlight: metal.light,
    light: metal.mid,
    mid: metal.mid,
    dark: metal.dark,
  };
  return metalSheen(C, cy, r, shaded, true);
}

function enamel(cy: number, r: number, light: string, mid: string, dark: string): Paint {
  return radial(C - 0.1, cy - 0.12, r, [
    [0, hex(light)],
    [0.6, hex(mid)],
    [1, hex(dark)],
  ]);
}

// 萌芽: a plain bronze disc with a sprout.
function level1(): Layer[] {
  const r = 0.6;
  return [
    ...ribbon({ base: hex('#3FA55B'), stripe: hex('#B7E27D') }),
    ...disc(C, CY, r, BRONZE, faceOf(BRONZE, CY, r)),
    ...sprout(C, CY, r * 1.15),
  ];
}

// 成长: silver with a toothed edge and a star.
function level2(): Layer[] {
  // The 20 teeth reach 1.07 r, just past the disc's edge, and their notches at 0.98 r stay hidden
  // beneath it. The extra shadow is sized for the teeth.
  const r = 0.6;
  return [
    ...ribbon({ base: hex('#2A8FD6'), stripe: hex('#E8F2FA') }),
    shadow(C, CY, r * 1.06),
    rays(C, CY, 20, r * 1.07, r * 0.98, SILVER),
    ...disc(C, CY, r, SILVER, faceOf(SILVER, CY, r)),
    ...star(C, CY, r * 0.58, SILVER),
  ];
}

// 坚持: gold with short rays, a bead ring and a star.
function level3(): Layer[] {
  const r = 0.58;
  return [
    ...ribbon({ base: hex('#D23B3B'), stripe: hex('#FFD75A') }),
    rays(C, CY, 12, r * 1.35, r * 0.95, GOLD),
    ...disc(C, CY, r, GOLD, faceOf(GOLD, CY, r)),
    ...beads(C, CY, r * 0.74, 20, 0.022, GOLD),
    ...star(C, CY, r * 0.56, GOLD),
  ];
}

// 进阶: gold in a laurel wreath, with a ruby at the heart of the star.
function level4(): Layer[] {
  // The disc is smaller than on the lower levels to make room: the laurel runs at about 0.62 and
  // the rays end at about 0.81.
  const r = 0.52;
  return [
    ...ribbon({ base: hex('#1F4FA8'), stripe: hex('#FFD75A') }),
    rays(C, CY, 16, r * 1.55, r * 1.05, GOLD),
    ...laurel(C, CY, r * 1.2, 8, GOLD),
    ...disc(C, CY, r, GOLD, faceOf(GOLD, CY, r)),
    ...star(C, CY, r * 0.62, GOLD),
    ...gem(C, CY, r * 0.12, RUBY, GOLD),
  ];
}

// 卓越: double rays, laurel, a ruby enamel face ringed with gems and a large star.
function level5(): Layer[] {
  // The second set of rays is turned by π / 12, half of the 30-degree spacing, so it fills the
  // gaps of the first. Gems at 0.92 r sit on the rim, which spans 0.84 r to r.
  const r = 0.5;
  return [
    glow(C, CY, 0.95, hex('#FFE9A0', 0.7), hex('#FFC94A', 0.25)),
    ...ribbon({ base: hex('#B0173A'), stripe: hex('#FFD75A') }),
    rays(C, CY, 12, r * 1.8, r * 1.0, GOLD),
    rays(C, CY, 12, r * 1.45, r * 1.0, GOLD, -Math.PI / 2 + Math.PI / 12),
    ...laurel(C, CY, r * 1.2, 8, GOLD),
    ...disc(C, CY, r, GOLD, enamel(CY, r, '#F0607A', '#B0173A', '#5E0718')),
    ...gemRing(C, CY, r * 0.92, 6, 0.045, [SAPPHIRE, EMERALD], GOLD),
    ...star(C, CY, r * 0.66, GOLD),
  ];
}

// 荣耀: radiant gold and purple, a purple enamel face, gems, and a crowned star.
function level6(): Layer[] {
  const r = 0.46;
  // Lower than the shared centre, which gives the crown space on top: it stands at about -0.49 and
  // its middle tip reaches about -0.82.
  const cy = -0.08;
  return [
    glow(C, cy, 1, hex('#E8B8FF', 0.85), hex('#9A4BE0', 0.35)),
    ...ribbon({ base: hex('#5A1E9C'), stripe: hex('#FFD75A') }),
    rays(C, cy, 12, 0.98, r * 1.0, GOLD),
    rays(C, cy, 12, r * 1.6, r * 1.0, GOLD, -Math.PI / 2 + Math.PI / 12),
    ...laurel(C, cy, r * 1.22, 8, GOLD),
    ...disc(C, cy, r, GOLD, enamel(cy, r, '#B77BF0', '#6A22B0', '#3A0D6E')),
    // Offset by half a step so that no gem hides under the crown.
    ...gemRing(C, cy, r * 0.92, 8, 0.04, [AMETHYST, RUBY], GOLD, -Math.PI / 2 + Math.PI / 8),
    ...star(C, cy, r * 0.68, GOLD),
    ...crown(C, cy - r * 0.9, 0.5, 0.26, GOLD, RUBY),
  ];
}

/**
 * Position decides the file name, so the first entry becomes level-1.png; reordering would swap
 * the pictures between levels.
 */
const MEDALS = [level1, level2, level3, level4, level5, level6];

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  MEDALS.forEach((draw, index) => {
    const file = join(OUT_DIR, `level-${index + 1}.png`);
    // The declared size must match render()'s buffer, which holds four bytes for each of the 348
    // by 348 pixels. Existing files are overwritten.
    writeFileSync(file, PNG.sync.write({ width: SIZE_PX, height: SIZE_PX, data: render(draw()) }));
    console.log(`wrote ${file}`);
  });
}

main();
