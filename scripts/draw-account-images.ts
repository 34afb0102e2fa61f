// Draws the account tab's header pictures: the background behind the avatar and the edit mark at
// its corner. Run: npx tsx scripts/draw-account-images.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../sandbox/images/png';
import { circle, drawingPng, path as stroke } from '../sandbox/images/shapes';

const NAVY = '#002B70';

/** A navy wash brightening to the right, with two soft discs; 3 px a point of its 390 × 190. */
function background(): Buffer {
  const w = 1170;
  const h = 570;
  const px = new Uint8Array(w * h * 4);
  const from = [0, 43, 112];
  const to = [1, 120, 190];
  const discs = [
    { x: 1050, y: 60, r: 260, a: 0.1 },
    { x: 120, y: 560, r: 300, a: 0.07 },
  ];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = Math.min(1, (x / w) * 0.7 + (y / h) * 0.3);
      let light = 0;
      for (const d of discs) if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2) light += d.a;
      const o = (y * w + x) * 4;
      for (let i = 0; i < 3; i++) {
        const base = from[i]! + (to[i]! - from[i]!) * t;
        px[o + i] = Math.round(base + (255 - base) * light);
      }
      px[o + 3] = 255;
    }
  }
  return encodePng(w, h, px);
}

/** A white disc with a navy pencil, shown 25 × 25; drawn at three times that. */
const editMark = drawingPng(
  {
    grid: 25,
    paints: [
      { shape: circle(12.5, 12.5, 12.5), color: '#FFFFFF' },
      ...stroke(
        [
          [8, 17],
          [16, 9],
        ],
        false,
        3,
      ).map((shape) => ({ shape, color: NAVY })),
      ...stroke(
        [
          [7, 18.5],
          [8.5, 18],
        ],
        false,
        1.6,
      ).map((shape) => ({ shape, color: NAVY })),
      { shape: circle(17, 8, 1.8), color: NAVY },
    ],
  },
  75,
);

const root = path.join(__dirname, '..');
fs.writeFileSync(path.join(root, 'assets/images/background_account.png'), background());
fs.writeFileSync(path.join(root, 'assets/icons/icon_update_avt.png'), editMark);
