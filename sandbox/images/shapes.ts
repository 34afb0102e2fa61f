/*
 * Turns a drawing into SVG text or into PNG bytes from the same list of shapes. The small builders
 * make shapes, with `path` and `outline` breaking strokes into line segments, and `scaled` resizes
 * them. `drawingSvg` writes a shape as an element through `shapeSvg`, while `drawingPng` has
 * `compile` turn it into a point test, samples the pixels and hands them to `encodePng`.
 * Coordinates stay in grid units until the output size is applied, and y grows downwards.
 */
import { encodePng } from './png';

/**
 * Pictures are lists of simple shapes on a square grid, so that one drawing gives
 * both an SVG file and a PNG file with the same look.
 */

export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ring'; cx: number; cy: number; r: number; w: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; w: number }
  | { kind: 'poly'; points: readonly (readonly [number, number])[] };

export interface Paint {
  shape: Shape;
  /** "#rrggbb" */
  color: string;
}

export interface Drawing {
  /** Width and height of the grid the shapes are laid on. */
  grid: number;
  /**
   * Painted in order, so a later shape covers an earlier one.
   */
  paints: readonly Paint[];
}

export const STROKE = 1.8;

export const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
/**
 * `r` runs to the middle of the band: radius 8 with width 1.8 covers 7.1 to 8.9.
 */
export const ring = (cx: number, cy: number, r: number, w = STROKE): Shape => ({
  kind: 'ring',
  cx,
  cy,
  r,
  w,
});
export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  r,
});
export const poly = (...points: [number, number][]): Shape => ({ kind: 'poly', points });

/** Segments through the points, round-capped; `closed` joins the last to the first. */
export function path(points: readonly [number, number][], closed = false, w = STROKE): Shape[] {
  // A single point gives no segment when open, and one of zero length when closed, which draws as
  // a dot.
  const ends = closed ? [...points, points[0]] : points;
  const lines: Shape[] = [];
  for (let i = 1; i < ends.length; i++) {
    const [x1, y1] = ends[i - 1];
    const [x2, y2] = ends[i];
    lines.push({ kind: 'line', x1, y1, x2, y2, w });
  }
  return lines;
}

/**
 * The box is the centre line of the stroke: x 3 and width 18 with the default stroke put ink from
 * 2.1 to 21.9.
 */
export function outline(x: number, y: number, w: number, h: number, sw = STROKE): Shape[] {
  return path(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    true,
    sw,
  );
}

/** A shape scaled by `k` about (c, c). */
export function scaled(shape: Shape, k: number, c: number): Shape {
  // Moves a coordinate; lengths are just multiplied by `k`. With k 0.62 and c 12, x 3 becomes 12 -
  // 9 × 0.62 = 6.42.
  const p = (v: number) => c + (v - c) * k;
  switch (shape.kind) {
    case 'circle':
      return { ...shape, cx: p(shape.cx), cy: p(shape.cy), r: shape.r * k };
    case 'ring':
      return { ...shape, cx: p(shape.cx), cy: p(shape.cy), r: shape.r * k, w: shape.w * k };
    case 'rect':
      return {
        ...shape,
        x: p(shape.x),
        y: p(shape.y),
        w: shape.w * k,
        h: shape.h * k,
        r: (shape.r ?? 0) * k,
      };
    case 'line':
      return { ...shape, x1: p(shape.x1), y1: p(shape.y1), x2: p(shape.x2), y2: p(shape.y2), w: shape.w * k };
    case 'poly':
      return { ...shape, points: shape.points.map(([x, y]) => [p(x), p(y)] as const) };
  }
}

/**
 * At most two decimals, which keeps floating-point tails out of the files.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The SVG counterpart of `compile`: a new kind or a change of geometry has to go into both, or the
 * two formats stop looking the same.
 */
export function shapeSvg(shape: Shape, color: string): string {
  switch (shape.kind) {
    case 'circle':
      return `<circle cx="${n(shape.cx)}" cy="${n(shape.cy)}" r="${n(shape.r)}" fill="${color}"/>`;
    case 'ring':
      return `<circle cx="${n(shape.cx)}" cy="${n(shape.cy)}" r="${n(shape.r)}" fill="none" stroke="${color}" stroke-width="${n(shape.w)}"/>`;
    case 'rect':
      return `<rect x="${n(shape.x)}" y="${n(shape.y)}" width="${n(shape.w)}" height="${n(shape.h)}" rx="${n(shape.r ?? 0)}" fill="${color}"/>`;
    case 'line':
      return `<line x1="${n(shape.x1)}" y1="${n(shape.y1)}" x2="${n(shape.x2)}" y2="${n(shape.y2)}" stroke="${color}" stroke-width="${n(shape.w)}" stroke-linecap="round"/>`;
    case 'poly':
      return `<polygon points="${shape.points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${color}"/>`;
  }
}

/** The shapes of a drawing as SVG elements, in its grid's units. */
export function drawingSvgBody(drawing: Drawing): string {
  return drawing.paints.map((p) => shapeSvg(p.shape, p.color)).join('');
}

/**
 * `size` sets the displayed size in pixels; the viewBox lets the shapes keep their grid
 * coordinates.
 */
export function drawingSvg(drawing: Drawing, size: number): string {
  const g = drawing.grid;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${g} ${g}">` +
    `${drawingSvgBody(drawing)}</svg>\n`
  );
}

interface Compiled {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  covers: (x: number, y: number) => boolean;
}

/** A shape as its bounding box and a point test, so that most samples skip most shapes. */
function compile(shape: Shape): Compiled {
  switch (shape.kind) {
    case 'circle': {
      const { cx, cy, r } = shape;
      const r2 = r * r;
      return box(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2);
    }
    case 'ring': {
      const { cx, cy, r, w } = shape;
      // Without the clamp, a width above 2r would give a negative inner radius whose square opens
      // a hole: r 1 with w 3 would leave out the points within 0.5 of the centre.
      const inner = Math.max(0, r - w / 2) ** 2;
      const outer = (r + w / 2) ** 2;
      return box(cx - r - w, cy - r - w, cx + r + w, cy + r + w, (x, y) => {
        const d2 = (x - cx) ** 2 + (y - cy) ** 2;
        return d2 >= inner && d2 <= outer;
      });
    }
    case 'rect': {
      const { x: left, y: top, w, h } = shape;
      // A radius above half a side would make the corner arcs overlap, so it is cut to that.
      const r = Math.min(shape.r ?? 0, w / 2, h / 2);
      return box(left, top, left + w, top + h, (x, y) => {
        // How far the point lies beyond the inner box whose corners are the arcs' centres, zero
        // within it. For a 24-unit square with radius 5.5, point (1, 1) gives 4.5 and 4.5: 40.5 is
        // above 30.25, so it falls outside the rounded corner.
        const qx = Math.max(left + r - x, 0, x - (left + w - r));
        const qy = Math.max(top + r - y, 0, y - (top + h - r));
        return qx * qx + qy * qy <= r * r;
      });
    }
    case 'line': {
      const { x1, y1, x2, y2, w } = shape;
      const dx = x2 - x1;
      const dy = y2 - y1;
      const len2 = dx * dx + dy * dy;
      const half2 = (w / 2) ** 2;
      const pad = w / 2;
      return box(
        Math.min(x1, x2) - pad,
        Math.min(y1, y2) - pad,
        Math.max(x1, x2) + pad,
        Math.max(y1, y2) + pad,
        (x, y) => {
          // Position of the nearest point on the segment, 0 at one end and 1 at the other.
          // Clamping gives the same round caps as the SVG; the zero-length case avoids dividing by
          // 0 and leaves a dot.
          const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
          return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= half2;
        },
      );
    }
    case 'poly': {
      const pts = shape.points;
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      return box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (x, y) => {
        // Even-odd crossing test.
        let inside = false;
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i];
          const [xj, yj] = pts[j];
          // Flips for each edge crossed to the right of the point. The first half is false for a
          // horizontal edge, so the division never meets `yj - yi` equal to 0.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      });
    }
  }
}

function box(minX: number, minY: number, maxX: number, maxY: number, covers: Compiled['covers']): Compiled {
  return { minX, minY, maxX, maxY, covers };
}

/**
 * Takes exactly six hex digits in either letter case; a short form such as '#fff' throws. The SVG
 * side inserts colours unread, so this check covers PNGs alone.
 */
function rgb(color: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`not a colour: ${color}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

const SAMPLES = 4;

/** The drawing as a `size` × `size` PNG, 4 × 4 samples a pixel; uncovered parts are transparent. */
export function drawingPng(drawing: Drawing, size: number): Buffer {
  const shapes = drawing.paints.map((p) => compile(p.shape));
  const colors = drawing.paints.map((p) => rgb(p.color));
  const pixels = new Uint8Array(size * size * 4);
  // Grid units per pixel: 24 / 96 = 0.25 for a 96-pixel icon.
  const unit = drawing.grid / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x0 = px * unit;
      const y0 = py * unit;
      // The shapes that reach this pixel, topmost first.
      const here: number[] = [];
      for (let i = shapes.length - 1; i >= 0; i--) {
        const s = shapes[i];
        if (s.maxX >= x0 && s.minX <= x0 + unit && s.maxY >= y0 && s.minY <= y0 + unit) here.push(i);
      }
      // The array starts as zeros, so a skipped pixel stays fully transparent.
      if (here.length === 0) continue;
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const x = x0 + ((sx + 0.5) / SAMPLES) * unit;
          const y = y0 + ((sy + 0.5) / SAMPLES) * unit;
          // The last shape that covers the sample paints it.
          for (const i of here) {
            if (!shapes[i].covers(x, y)) continue;
            r += colors[i][0];
            g += colors[i][1];
            b += colors[i][2];
            hits++;
            break;
          }
        }
      }
      // A box may reach the pixel while no sample is covered; going on would divide 0 by 0.
      if (hits === 0) continue;
      const at = (py * size + px) * 4;
      // Colour averaged over the covered samples, coverage as alpha: edges blend with any background.
      pixels[at] = Math.round(r / hits);
      pixels[at + 1] = Math.round(g / hits);
      pixels[at + 2] = Math.round(b / hits);
      // 8 of 16 samples give 127.5, stored as 128.
      pixels[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(size, size, pixels);
}
