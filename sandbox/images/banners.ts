/*
 * Builds the banner SVGs as strings: a gradient, two faint circles, a white drawing and text,
 * arranged by the banner's kind. `bannerSvg` collects fragments from `motif`, `text` and `lines`
 * and joins them, and their order is the painting order. It works in pixels of the canvas, while
 * drawings come on a 24-unit grid and are brought to size by a transform. Nothing measures or
 * wraps text, so a longer title has to be broken by hand in the `banners` table, whose entries the
 * catalogue turns into files.
 */
import { productGlyphs, utilityGlyphs } from './glyphs';
import { drawingSvgBody, type Shape } from './shapes';

/** The pictures of slides, news and promotions: gradient cards with a drawing and our own texts. */

export interface Banner {
  /** File under static/, such as "slides/an-tam.svg". */
  file: string;
  /**
   * Picks the canvas size and the layout: `subtitle` is drawn on slides alone, `badge` on slides
   * and promotions.
   */
  kind: 'slide' | 'news' | 'promotion';
  /**
   * Gradient start, at the top left; on a slide it also colours the button's text.
   */
  from: string;
  to: string;
  /** A name of `productGlyphs` or `utilityGlyphs`. */
  motif: string;
  /** Large text lines (already broken to fit). */
  title: readonly string[];
  subtitle?: readonly string[];
  /** The big figure of a promotion ("-20%"), or a slide's button text. */
  badge?: string;
}

const SIZES = { slide: [1280, 720], news: [600, 600], promotion: [800, 480] } as const;

/**
 * Single quotes round the family name, because the value lands inside a double-quoted attribute.
 */
const FONT = "'Be Vietnam Pro', Inter, Arial, sans-serif";

/**
 * The ampersand goes first: replaced last, it would also hit the entities just written, turning
 * &lt; into &amp;lt;.
 */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * Product drawings win when both tables hold a name. An unknown name throws, so a mistyped motif
 * stops the run instead of leaving a card without its drawing.
 */
function motifShapes(name: string): readonly Shape[] {
  const glyph = productGlyphs[name] ?? utilityGlyphs[name];
  if (!glyph) throw new Error(`no drawing named ${name}`);
  return glyph;
}

/**
 * Places the drawing with its top left corner at (x, y). Scale 15 makes it 360 pixels wide, so a
 * slide's motif at x 860 ends at 1220 of 1280.
 */
function motif(name: string, x: number, y: number, scale: number, opacity: number): string {
  const body = drawingSvgBody({
    grid: 24,
    paints: motifShapes(name).map((shape) => ({ shape, color: '#ffffff' })),
  });
  return `<g transform="translate(${x} ${y}) scale(${scale})" opacity="${opacity}">${body}</g>`;
}

/**
 * `y` is the baseline, not the top. Content is escaped here, so callers pass plain text; escaping
 * it beforehand would make the entities visible.
 */
function text(x: number, y: number, size: number, weight: number, content: string, opacity = 1): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="#ffffff" fill-opacity="${opacity}">${escapeXml(content)}</text>`
  );
}

/**
 * Baselines are 1.2 times the font size apart: size 64 from y 250 puts the second one at 326.8.
 */
function lines(x: number, y: number, size: number, weight: number, rows: readonly string[]): string {
  return rows.map((row, i) => text(x, y + i * size * 1.2, size, weight, row)).join('');
}

export function bannerSvg(banner: Banner): string {
  const [w, h] = SIZES[banner.kind];
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/>`,
    '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.55}" fill="#ffffff" fill-opacity="0.08"/>`,
    `<circle cx="${w * 0.95}" cy="${h * 0.95}" r="${h * 0.4}" fill="#ffffff" fill-opacity="0.06"/>`,
  ];
  if (banner.kind === 'slide') {
    // The subtitle starts below however many title lines there are, 77 being the 76.8 line step
    // rounded up: two lines give 250 + 154 + 24 = 428, and the next row 470. The button stays at y
    // 560, which limits how far these rows may grow.
    parts.push(
      text(72, 96, 30, 800, 'MOVRA', 0.9),
      lines(72, 250, 64, 800, banner.title),
      ...(banner.subtitle ?? []).map((row, i) =>
        text(72, 250 + banner.title.length * 77 + 24 + i * 42, 32, 500, row, 0.88),
      ),
      motif(banner.motif, 860, 170, 15, 0.95),
    );
    // The button's text is centred on x 222, the middle of its 300-wide box, so it is written out
    // here: `text` sets no anchor and starts at x.
    if (banner.badge) {
      parts.push(
        `<rect x="72" y="560" width="300" height="72" rx="36" fill="#ffffff"/>`,
        `<text x="222" y="607" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="${banner.from}">${escapeXml(banner.badge)}</text>`,
      );
    }
  } else if (banner.kind === 'news') {
    // Scale 12.5 makes the drawing 300 wide, centred on the 600 canvas from x 150; it ends at y
    // 390, above the title's baseline at 470.
    parts.push(motif(banner.motif, 150, 90, 12.5, 0.95), lines(48, 470, 34, 700, banner.title));
  } else {
    // '-20%' has four characters and gets size 120; '+3 tháng' is longer and gets 80.
    parts.push(
      motif(banner.motif, 500, 110, 11, 0.9),
      // Word badges are longer than figures: smaller, so they stay clear of the drawing.
      banner.badge ? text(56, 190, banner.badge.length > 4 ? 80 : 120, 800, banner.badge) : '',
      lines(56, 300, 40, 700, banner.title),
    );
  }
  parts.push('</svg>\n');
  return parts.join('');
}

/**
 * Paths have to be unique: the generator writes in order, so a second entry with the same `file`
 * would overwrite the first.
 */
export const banners: readonly Banner[] = [
  {
    file: 'slides/an-tam.svg',
    kind: 'slide',
    from: '#002b70',
    to: '#1e6fd9',
    motif: 'heart',
    title: ['Movra An Tâm', 'Bảo vệ cả gia đình'],
    subtitle: ['Quyền lợi sức khoẻ toàn diện', 'chỉ từ 3.000 đồng mỗi ngày'],
    badge: 'Tìm hiểu ngay',
  },
  {
    file: 'slides/xe-may.svg',
    kind: 'slide',
    from: '#e65100',
    to: '#ffa000',
    motif: 'motorbike',
    title: ['Giảm 20% phí', 'bảo hiểm xe máy'],
    subtitle: ['Mua trên ứng dụng, nhận giấy', 'chứng nhận điện tử ngay'],
    badge: 'Mua ngay',
  },
  {
    file: 'slides/boi-thuong.svg',
    kind: 'slide',
    from: '#00695c',
    to: '#26a69a',
    motif: 'ycbt',
    title: ['Bồi thường nhanh', 'trong 24 giờ'],
    subtitle: ['Gửi hồ sơ bồi thường ngay', 'trên ứng dụng Movra'],
  },
  {
    file: 'slides/du-lich.svg',
    kind: 'slide',
    from: '#4527a0',
    to: '#7e57c2',
    motif: 'plane',
    title: ['Du lịch an tâm', 'khắp thế giới'],
    subtitle: ['Bảo hiểm du lịch quốc tế,', 'quyền lợi đến 2 tỷ đồng'],
    badge: 'Xem chi tiết',
  },
  {
    file: 'news/de-khang.svg',
    kind: 'news',
    from: '#2e7d32',
    to: '#66bb6a',
    motif: 'heart',
    title: ['Tăng sức đề kháng'],
  },
  {
    file: 'news/mua-mua.svg',
    kind: 'news',
    from: '#1565c0',
    to: '#42a5f5',
    motif: 'car',
    title: ['Lái xe mùa mưa'],
  },
  {
    file: 'news/kham-dinh-ky.svg',
    kind: 'news',
    from: '#ad1457',
    to: '#ec407a',
    motif: 'tcbv',
    title: ['Khám định kỳ'],
  },
  {
    file: 'news/du-lich-tet.svg',
    kind: 'news',
    from: '#6a1b9a',
    to: '#ab47bc',
    motif: 'suitcase',
    title: ['Du lịch dịp Tết'],
  },
  {
    file: 'news/chay-no.svg',
    kind: 'news',
    from: '#bf360c',
    to: '#ff7043',
    motif: 'house',
    title: ['An toàn cháy nổ'],
  },
  {
    file: 'news/ho-so-truc-tuyen.svg',
    kind: 'news',
    from: '#002b70',
    to: '#3d7be0',
    motif: 'tcgcn',
    title: ['Hồ sơ trực tuyến'],
  },
  {
    file: 'promotions/xe-may.svg',
    kind: 'promotion',
    from: '#e65100',
    to: '#ffb300',
    motif: 'motorbike',
    badge: '-20%',
    title: ['Bảo hiểm xe máy'],
  },
  {
    file: 'promotions/o-to.svg',
    kind: 'promotion',
    from: '#0d47a1',
    to: '#42a5f5',
    motif: 'car',
    badge: '+3 tháng',
    title: ['Vật chất ô tô'],
  },
  {
    file: 'promotions/nha.svg',
    kind: 'promotion',
    from: '#2e7d32',
    to: '#9ccc65',
    motif: 'house',
    badge: '-15%',
    title: ['Bảo hiểm nhà'],
  },
  {
    file: 'promotions/tri-an.svg',
    kind: 'promotion',
    from: '#880e4f',
    to: '#f06292',
    motif: 'heart',
    badge: 'Quà tặng',
    title: ['Tri ân khách hàng'],
  },
];
