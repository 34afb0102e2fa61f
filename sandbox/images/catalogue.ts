import { bannerSvg, banners } from './banners';
import { bankEmblems, productGlyphs, utilityColors, utilityGlyphs } from './glyphs';
import { packagePictures } from './packages';
import { circle, drawingPng, drawingSvg, rect, scaled, type Drawing, type Shape } from './shapes';

/** Every picture the sandbox serves under /static/, made from the drawings. */

export const NAVY = '#002b70';
const WHITE = '#ffffff';

export interface StaticImage {
  /** Path under static/. */
  file: string;
  bytes: Buffer;
}

function onBackground(background: Shape, color: string, glyph: readonly Shape[], k: number): Drawing {
  return {
    grid: 24,
    paints: [{ shape: background, color }, ...glyph.map((s) => ({ shape: scaled(s, k, 12), color: WHITE }))],
  };
}

function plain(glyph: readonly Shape[], color: string): Drawing {
  return { grid: 24, paints: glyph.map((shape) => ({ shape, color })) };
}

/** The old design's tile icon of a utility: white drawing on a rounded coloured square. */
export function utilityTile(code: string): Drawing {
  return onBackground(rect(0, 0, 24, 24, 5.5), utilityColors[code], utilityGlyphs[code], 0.62);
}

const CLAIM_PAPER_TINTS = ['#e8eef8', '#f4efe4', '#e6f2ec'];

/** A photographed claim paper: a sheet with a heading and lines of text. */
function claimPaper(tint: string): Drawing {
  const lines = [8, 10.5, 13, 15.5].map((y) => ({
    shape: rect(6, y, y === 15.5 ? 8 : 12, 1, 0.5),
    color: '#9aa7bd',
  }));
  return {
    grid: 24,
    paints: [
      { shape: rect(0, 0, 24, 24), color: tint },
      { shape: rect(4, 2.5, 16, 19, 1), color: WHITE },
      { shape: rect(6, 4.5, 9, 1.6, 0.8), color: NAVY },
      ...lines,
    ],
  };
}

export function bankLogo(code: string): Drawing {
  const { color, glyph } = bankEmblems[code];
  return onBackground(circle(12, 12, 12), color, glyph, 0.62);
}

export function staticImages(): StaticImage[] {
  const images: StaticImage[] = [];
  const add = (file: string, bytes: Buffer | string) =>
    images.push({ file, bytes: typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes });

  for (const code of Object.keys(utilityGlyphs)) {
    add(`icons/${code}.png`, drawingPng(utilityTile(code), 96));
    add(`icons/${code}.svg`, drawingSvg(utilityTile(code), 48));
    add(`icons/new/${code}.svg`, drawingSvg(plain(utilityGlyphs[code], NAVY), 24));
  }
  // Single-colour, so that the app may tint them (white tiles, dark-blue rows).
  for (const [name, glyph] of Object.entries(productGlyphs)) {
    add(`products/${name}.svg`, drawingSvg(plain(glyph, NAVY), 30));
  }
  for (const code of Object.keys(bankEmblems)) add(`banks/${code}.png`, drawingPng(bankLogo(code), 128));
  for (const banner of banners) add(banner.file, bannerSvg(banner));
  CLAIM_PAPER_TINTS.forEach((tint, i) =>
    add(`claims/giay-to-${i + 1}.svg`, drawingSvg(claimPaper(tint), 96)),
  );
  for (const picture of packagePictures()) add(picture.file, picture.svg);
  return images;
}
