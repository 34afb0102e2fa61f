// Draws the bitmaps of the certificate document screens: the car seen from above, the
// empty photo slot and the share icon. Run: npx tsx scripts/draw-document-images.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../sandbox/images/png';
import { circle, drawingPng, path as stroke, rect, ring } from '../sandbox/images/shapes';

/**
 * The folder must already exist: the writes at the end create or overwrite files in it, but not
 * the folder itself.
 */
const OUT = path.join(__dirname, '../src/baseapp/assets/images');
const NAVY = '#002B70';

/**
 * Pulls the point to the nearest spot of the rectangle left after taking `rad` off every side,
 * then asks whether it lies within `rad` of that spot. For the car's body (x 14, y 6, rad 40), the
 * point (14.5, 6.5) is pulled to (54, 46); 39.5² + 39.5² is 3120.5, more than 1600, so the corner
 * is cut off. `rad` must not exceed half the shorter side, or the clamping limits cross.
 */
function insideRounded(x: number, y: number, r: { x: number; y: number; w: number; h: number; rad: number }) {
  if (x < r.x || x > r.x + r.w || y < r.y || y > r.y + r.h) return false;
  const cx = Math.min(Math.max(x, r.x + r.rad), r.x + r.w - r.rad);
  const cy = Math.min(Math.max(y, r.y + r.rad), r.y + r.h - r.rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r.rad ** 2;
}

/** A car from above, 158 × 335: body, glass, roof, mirrors and wheels. */
function car(): Buffer {
  const w = 158;
  const h = 335;
  const px = new Uint8Array(w * h * 4);
  // Ordered from back to front. The wheels come before the body, which therefore hides their inner
  // edge: the left ones reach x 18 while the body starts at 14.
  const layers: [{ x: number; y: number; w: number; h: number; rad: number }, [number, number, number]][] = [
    [{ x: 4, y: 50, w: 14, h: 46, rad: 5 }, [40, 40, 48]],
    [{ x: 140, y: 50, w: 14, h: 46, rad: 5 }, [40, 40, 48]],
    [{ x: 4, y: 240, w: 14, h: 46, rad: 5 }, [40, 40, 48]],
    [{ x: 140, y: 240, w: 14, h: 46, rad: 5 }, [40, 40, 48]],
    [{ x: 14, y: 6, w: 130, h: 323, rad: 40 }, [0, 43, 112]],
    [{ x: 2, y: 112, w: 16, h: 12, rad: 4 }, [0, 43, 112]],
    [{ x: 140, y: 112, w: 16, h: 12, rad: 4 }, [0, 43, 112]],
    [{ x: 26, y: 96, w: 106, h: 48, rad: 14 }, [170, 205, 235]],
    [{ x: 28, y: 146, w: 102, h: 110, rad: 10 }, [30, 70, 140]],
    [{ x: 30, y: 258, w: 98, h: 34, rad: 12 }, [170, 205, 235]],
    [{ x: 40, y: 14, w: 24, h: 8, rad: 4 }, [250, 240, 200]],
    [{ x: 94, y: 14, w: 24, h: 8, rad: 4 }, [250, 240, 200]],
  ];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Searching from the front layer back and stopping at the first hit keeps the topmost
      // colour. A pixel that no layer covers keeps its zeros, alpha included, and so stays
      // transparent.
      for (let i = layers.length - 1; i >= 0; i--) {
        const [shape, colour] = layers[i]!;
        // The half pixel tests the pixel's centre, so shapes come out symmetrical.
        if (insideRounded(x + 0.5, y + 0.5, shape)) {
          px.set([...colour, 255], (y * w + x) * 4);
          break;
        }
      }
    }
  }
  return encodePng(w, h, px);
}

/**
 * The order matters: the lens ring is a disc in the background's colour with a smaller navy disc
 * on top.
 */
const camera = drawingPng(
  {
    grid: 24,
    paints: [
      { shape: circle(12, 12, 12), color: '#E8EEF8' },
      { shape: rect(5, 8, 14, 10, 2), color: NAVY },
      { shape: rect(9, 6, 6, 3, 1), color: NAVY },
      { shape: circle(12, 13, 3.2), color: '#E8EEF8' },
      { shape: circle(12, 13, 2), color: NAVY },
    ],
  },
  96,
);

/**
 * The discs sit on the three points of the open line and cover its ends and its bend.
 */
const share = drawingPng(
  {
    grid: 24,
    paints: [
      ...stroke([
        [18, 5],
        [6, 12],
        [18, 19],
      ]).map((shape) => ({ shape, color: NAVY })),
      { shape: circle(18, 5, 3), color: NAVY },
      { shape: circle(6, 12, 3), color: NAVY },
      { shape: circle(18, 19, 3), color: NAVY },
      { shape: ring(18, 5, 3, 0.1), color: NAVY },
    ],
  },
  72,
);

fs.writeFileSync(path.join(OUT, 'oto.png'), car());
fs.writeFileSync(path.join(OUT, 'icon_camera2.png'), camera);
fs.writeFileSync(path.join(OUT, 'icon_shared.png'), share);
