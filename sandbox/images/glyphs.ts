/*
 * Holds the pictures as data: lists of circles, rings, boxes, polygons and line segments without
 * colour, looked up by code or name. The catalogue adds the colours: it loops over the keys of
 * `utilityGlyphs` and takes the tile background from `utilityColors` under the same key, so both
 * tables need the same codes; a code without a colour makes `rgb` throw when the tile's PNG is
 * drawn. Keys also become file names. Tiles and bank logos shrink the drawing to 0.62 about (12,
 * 12), so glyphs are laid out around the middle of the grid.
 */
import { circle, outline, path, poly, rect, ring, type Shape } from './shapes';

/** Line drawings on a 24-unit grid, our own, one per utility, product and bank. */

type Glyph = readonly Shape[];

/**
 * A pie slice as a polygon. Angles are in degrees and y grows downwards, so -90 points straight up
 * and rising angles run clockwise. For `bcbt`, -90 to 0 with radius 8 about (12, 12) goes from
 * (12, 4) to (20, 12), the upper right quarter.
 */
function sector(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): Shape {
  // Starting at the centre gives the slice its two straight sides, as the polygon closes from the
  // last arc point back to it.
  const points: [number, number][] = [[cx, cy]];
  // Ten-degree steps: -90 to 0 gives ten arc points. `toDeg` itself is reached when the span is a
  // multiple of ten; -90 to -5 would end at -10. With radius 8 the chords lie at most about 0.03
  // units inside the true arc, too little to see at icon size.
  for (let a = fromDeg; a <= toDeg; a += 10) {
    const rad = (a * Math.PI) / 180;
    points.push([cx + r * Math.cos(rad), cy + r * Math.sin(rad)]);
  }
  return poly(...points);
}

/**
 * One array shared by the utility `tcgara`, the product `car` and the banners with that motif, so
 * a change shows in all of them. The roof starts and ends at y 11, the top edge of the body, and
 * the filled wheels overlap the lower edge at y 16.5, reaching down to 19.7.
 */
const car: Glyph = [
  ...outline(3, 11, 18, 5.5),
  ...path([
    [6, 11],
    [8.5, 6.5],
    [15.5, 6.5],
    [18, 11],
  ]),
  circle(7.5, 17.5, 2.2),
  circle(16.5, 17.5, 2.2),
];

/**
 * Shared by `dstgbh` and `car-liability`. The `true` closes the six points, adding the side from
 * (5, 6) back to (12, 3); the tick stays open. The shield has to be an outline: the shapes of a
 * glyph are given one colour, so a tick on a filled shield would vanish.
 */
const shieldCheck: Glyph = [
  ...path(
    [
      [12, 3],
      [19, 6],
      [19, 12],
      [12, 21],
      [5, 12],
      [5, 6],
    ],
    true,
  ),
  ...path([
    [8.5, 12],
    [11, 14.5],
    [15.5, 9.5],
  ]),
];

/** Utility codes (the "MA" of a tile, lower case) → drawing. */
export const utilityGlyphs: Readonly<Record<string, Glyph>> = {
  tcgcn: [
    ...outline(4, 3, 11, 17),
    ...path([
      [7, 8],
      [12, 8],
    ]),
    ...path([
      [7, 12],
      [10, 12],
    ]),
    ring(16, 15.5, 3.6),
    ...path([
      [18.6, 18.1],
      [21, 20.5],
    ]),
  ],
  ycbt: [
    ...outline(5, 4.5, 14, 16.5),
    rect(9, 2.5, 6, 3.5, 1),
    ...path([
      [12, 9.5],
      [12, 16.5],
    ]),
    ...path([
      [8.5, 13],
      [15.5, 13],
    ]),
  ],
  tbh: [
    ...outline(3, 6, 18, 12),
    ...path([
      [3, 10],
      [21, 10],
    ]),
    circle(8, 14.3, 1.7),
    ...path([
      [12, 14.3],
      [17.5, 14.3],
    ]),
  ],
  dstgbh: shieldCheck,
  tcbv: [
    ...outline(4.5, 5, 15, 15.5),
    ...path([
      [12, 8.5],
      [12, 15.5],
    ]),
    ...path([
      [8.5, 12],
      [15.5, 12],
    ]),
  ],
  tcgara: car,
  tcbvdvtv: [
    ...path([
      [12, 6],
      [5.5, 16],
      [18.5, 16],
    ]),
    ...path([
      [12, 6],
      [18.5, 16],
    ]),
    circle(12, 6, 2.8),
    circle(5.5, 16.5, 2.8),
    circle(18.5, 16.5, 2.8),
  ],
  tccx: [
    ...outline(5, 5, 9, 15),
    rect(7, 7.5, 5, 4, 0.8),
    ...path([
      [14, 9],
      [17, 9],
      [18.5, 11],
      [18.5, 17],
    ]),
    ...path([
      [3.5, 20],
      [15.5, 20],
    ]),
  ],
  ctv: [
    circle(9, 8, 3.2),
    poly([3.5, 19.5], [4.5, 14.5], [9, 12.8], [13.5, 14.5], [14.5, 19.5]),
    ...path([
      [18.5, 11.5],
      [18.5, 18.5],
    ]),
    ...path([
      [15, 15],
      [22, 15],
    ]),
  ],
  bcdt: [
    rect(5, 12, 3.2, 8, 0.6),
    rect(10.4, 8, 3.2, 12, 0.6),
    rect(15.8, 4, 3.2, 16, 0.6),
    ...path([
      [3, 21.5],
      [21, 21.5],
    ]),
  ],
  bcbt: [ring(12, 12, 8), sector(12, 12, 8, -90, 0)],
  bcdt_kenh: [
    ...path([
      [4, 17],
      [9, 11],
      [13, 14],
      [20, 6],
    ]),
    circle(4, 17, 1.7),
    circle(9, 11, 1.7),
    circle(13, 14, 1.7),
    circle(20, 6, 1.7),
    ...path([
      [3, 21.5],
      [21, 21.5],
    ]),
  ],
  tkdt: [rect(3, 13, 6, 8, 0.6), rect(9, 8, 6, 13, 0.6), rect(15, 15, 6, 6, 0.6), circle(12, 4.5, 1.9)],
};

/** Background colour of each utility's tile in the old home design. */
export const utilityColors: Readonly<Record<string, string>> = {
  tcgcn: '#0b4da2',
  ycbt: '#e8553e',
  tbh: '#0e9f8e',
  dstgbh: '#3f51b5',
  tcbv: '#d93a49',
  tcgara: '#455a64',
  tcbvdvtv: '#2e9e5b',
  tccx: '#f29c1f',
  ctv: '#7e57c2',
  bcdt: '#1e88e5',
  bcbt: '#d81b60',
  bcdt_kenh: '#00897b',
  tkdt: '#c99a06',
};

/** Product icon names (file names under static/products/) → drawing. */
export const productGlyphs: Readonly<Record<string, Glyph>> = {
  car,
  'car-liability': shieldCheck,
  motorbike: [
    ring(6, 16, 3.3),
    ring(18, 16, 3.3),
    ...path([
      [6, 16],
      [10, 10],
      [15, 10],
      [18, 16],
    ]),
    ...path([
      [15, 10],
      [16.5, 6.5],
      [19, 6.5],
    ]),
    ...path([
      [8.5, 8.5],
      [12.5, 8.5],
    ]),
  ],
  suitcase: [
    ...outline(4, 8, 16, 12),
    ...path([
      [9, 8],
      [9, 5],
      [15, 5],
      [15, 8],
    ]),
    ...path([
      [9, 8],
      [9, 20],
    ]),
    ...path([
      [15, 8],
      [15, 20],
    ]),
  ],
  plane: [
    ...path(
      [
        [4, 17],
        [20, 7],
      ],
      false,
      2.6,
    ),
    poly([10.5, 13], [7.5, 5.5], [10.5, 5], [15.5, 10.5]),
    poly([12, 12.5], [16.5, 19], [14, 19.5], [9, 14.5]),
    poly([6.5, 15.8], [3, 12.5], [4.6, 12], [8.5, 14.3]),
  ],
  heart: [circle(8.8, 9.5, 4), circle(15.2, 9.5, 4), poly([5.1, 11], [18.9, 11], [12, 19.5])],
  house: [
    ...path([
      [3, 11.5],
      [12, 4],
      [21, 11.5],
    ]),
    ...path([
      [5.5, 9.5],
      [5.5, 20],
      [18.5, 20],
      [18.5, 9.5],
    ]),
    rect(10, 14, 4, 6, 0.6),
  ],
  'borrower-health': [
    circle(9, 7.5, 3),
    poly([3.5, 19], [4.5, 14], [9, 12.3], [13.5, 14], [14.5, 19]),
    ring(17.5, 15.5, 3.6),
    ...path([
      [17.5, 13.8],
      [17.5, 17.2],
    ]),
  ],
};

/** Bank codes (lower case, as the bank seed names the logo files) → emblem and colour. */
export const bankEmblems: Readonly<Record<string, { color: string; glyph: Glyph }>> = {
  lsb: {
    color: '#1b5e20',
    glyph: [poly([3, 18], [9, 8], [12.5, 13.5], [15.5, 9.5], [21, 18])],
  },
  hsb: {
    color: '#c2185b',
    glyph: [
      poly([12, 4.5], [14.6, 11], [12, 17], [9.4, 11]),
      poly([4.5, 9.5], [10, 12.5], [12, 17], [7, 15]),
      poly([19.5, 9.5], [14, 12.5], [12, 17], [17, 15]),
      ...path([
        [6, 19.5],
        [18, 19.5],
      ]),
    ],
  },
  btb: {
    color: '#b71c1c',
    glyph: [
      rect(10, 5.5, 4, 6, 0.4),
      poly([9, 5.8], [12, 2.8], [15, 5.8]),
      ...outline(5, 11.5, 14, 8.5),
      rect(10.5, 15, 3, 5, 0.4),
    ],
  },
  clx: {
    color: '#00838f',
    glyph: [7, 12, 17].flatMap((y) =>
      path([
        [3, y + 1],
        [7, y - 1],
        [11, y + 1],
        [15, y - 1],
        [19, y + 1],
        [21, y],
      ]),
    ),
  },
  hlb: {
    color: '#1565c0',
    glyph: [
      poly([4, 17.5], [7, 9.5], [10, 17.5]),
      poly([9, 17.5], [13, 6], [17, 17.5]),
      poly([15, 17.5], [18, 11], [21, 17.5]),
      ...path([
        [2.5, 20],
        [21.5, 20],
      ]),
    ],
  },
};
