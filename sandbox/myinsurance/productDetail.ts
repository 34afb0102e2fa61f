/*
 * Builds the content of a product page from a line code: its lines of cover with their HTML, and
 * its packages. productContent looks the code up in two tables, LINES and PACKAGE_NAMES, and
 * passes what it finds through row, so both kinds of entry carry the same keys. The base address
 * is put straight before the static paths, so callers must pass it with its closing slash.
 */
import { PRODUCTS } from '../home/content';

/** Which lines of business, packages and content each product's line ("MA_NV") has. */
interface Line {
  MA: string;
  TEN: string;
  /**
   * A function rather than a text, because links inside the HTML need the base, which is known
   * only when the content is asked for.
   */
  html: (base: string) => string;
}

const RULES_PDF = 'static/documents/quy-tac-xe-o-to.pdf';
export const CAR_CLAIMS_PAGE = '/website/quy-trinh-boi-thuong-o-to';

const carLiability: Line = {
  MA: 'TNDS',
  TEN: 'Trách nhiệm dân sự chủ xe ô tô',
  html: () => `<h2>Trách nhiệm dân sự bắt buộc</h2>
<p>Bồi thường thiệt hại về người và tài sản mà xe của Quý khách gây ra cho bên thứ ba, theo mức
trách nhiệm quy định của pháp luật.</p>
<ul><li>Về người: tối đa 150 triệu đồng/người/vụ.</li><li>Về tài sản: tối đa 100 triệu đồng/vụ.</li></ul>`,
};

const carComprehensive: Line = {
  MA: 'TV',
  TEN: 'Vật chất xe ô tô',
  // The two links join the base differently. RULES_PDF has no leading slash and relies on the one
  // that ends the base; CAR_CLAIMS_PAGE starts with a slash, so the closing ones are stripped
  // first to avoid a double slash.
  html: (base) => `<h2>Bảo hiểm vật chất xe ô tô</h2>
<p>Bồi thường chi phí sửa chữa, thay thế khi xe bị đâm va, lật đổ, cháy nổ, thiên tai hoặc mất cắp
toàn bộ. Sửa chữa tại hơn 300 gara liên kết trên toàn quốc.</p>
<ul><li>Thủy kích, mất cắp bộ phận: theo điều khoản bổ sung.</li><li>Cứu hộ 24/7 miễn phí đến 70 km.</li></ul>
<p><a href="${base}${RULES_PDF}">Quy tắc bảo hiểm vật chất xe ô tô (PDF)</a></p>
<p><a href="${base.replace(/\/+$/, '')}${CAR_CLAIMS_PAGE}">Quy trình bồi thường xe ô tô</a></p>`,
};

/**
 * Makes a line whose HTML needs no links and so ignores the base. TEN and text go into the markup
 * as written, so they must be valid HTML already.
 */
const simple = (MA: string, TEN: string, text: string): Line => ({
  MA,
  TEN,
  html: () => `<h2>${TEN}</h2><p>${text}</p>`,
});

const LINES: Readonly<Record<string, readonly Line[]>> = {
  // The car's comprehensive line comes second: its product picks it by code, not by place.
  XE: [carLiability, carComprehensive],
  '2B': [simple('2B', 'Xe mô tô, xe máy', 'Trách nhiệm dân sự bắt buộc và tai nạn người ngồi trên xe.')],
  '6105': [
    simple('6105', 'Bệnh hiểm nghèo', 'Chi trả một lần khi được chẩn đoán mắc một trong 45 bệnh hiểm nghèo.'),
  ],
  DLI: [simple('DLI', 'Du lịch', 'Chi phí y tế, tai nạn, hành lý và hỗ trợ khẩn cấp trong chuyến đi.')],
  PHH: [simple('PHH', 'Nhà tư nhân', 'Bảo vệ ngôi nhà và tài sản bên trong trước cháy nổ, thiên tai.')],
  '6302': [simple('6302', 'Sức khoẻ người vay vốn', 'Bảo vệ khoản vay trước rủi ro tai nạn, ốm đau.')],
};

/**
 * The order matters: the position gives a package its code and picture. For XE, "Gói Vàng" is
 * third and becomes XE_G3, so a name inserted before it would shift the codes that follow.
 */
const PACKAGE_NAMES: Readonly<Record<string, readonly string[]>> = {
  XE: ['Gói Đồng', 'Gói Bạc', 'Gói Vàng', 'Gói Bạch kim', 'Gói Kim cương'],
  '2B': [],
  '6105': ['Gói Bạc', 'Gói Vàng', 'Gói Kim cương'],
  DLI: ['Gói Tiêu chuẩn', 'Gói Cao cấp'],
  PHH: ['Gói Cơ bản'],
  '6302': ['Gói Khoản vay'],
};

/**
 * The pictures are numbered from 1 to this count and reused in turn: index 4 takes goi-5, and a
 * sixth package would start again at goi-1.
 */
export const PACKAGE_PICTURES = 5;

/**
 * Fills the full set of keys with empty strings; extra is spread last so that its values replace
 * them.
 */
function row(line: { MA: string; TEN: string }, extra: Record<string, string>) {
  return {
    KENH: '',
    MA_KHOI: '',
    MA: line.MA,
    TEN: line.TEN,
    ND_SP: '',
    ND_QL: '',
    ND_DK_LTRU: '',
    MOTA: '',
    IMG: '',
    ICON: '',
    NV: '',
    LINK_QTR_BT: '',
    ...extra,
  };
}

/** A product line's content lines and packages, addresses on the sandbox's own base. */
export function productContent(nv: string, base: string) {
  // A code without an entry gives empty lists, not an error. knownLine asks the catalogue instead
  // of these tables, so a line can be known and still have no content here.
  const lines = LINES[nv] ?? [];
  const packages = (PACKAGE_NAMES[nv] ?? []).map((name, index) =>
    row(
      { MA: `${nv}_G${index + 1}`, TEN: name },
      { IMG: `${base}static/packages/goi-${(index % PACKAGE_PICTURES) + 1}.svg`, NV: nv, MOTA: name },
    ),
  );
  return {
    lh_nv: lines.map((line) => row(line, { ND_SP: line.html(base), NV: nv })),
    goi_sp: packages,
    thong_tin: [],
  };
}

export const knownLine = (nv: string) => PRODUCTS.some((p) => p.MA_NV === nv);
