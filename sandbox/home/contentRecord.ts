/** The reply shape of one content item (slide, tile, seller entry, news article, promotion). */

export interface ContentRecord {
  MA: string;
  TITLE: string;
  SUMARY: string;
  DETAIL: string;
  IMG: string;
  LOGO: string;
  HREF: string;
  NATURE: string;
  LANG: string;
  DATE_START: string;
  DATE_END: string;
  PRIORI: number;
  MA_SP: string;
  ODER: number;
  NGAY_NH: string;
  MA_CT: string;
  TEN_MUA: string;
  MA_MUA: string;
  NV_MUA: string;
  MA_FORM_MUA: string;
}

/** Every key present, as the company's server sends them: empty texts and zeros where unset. */
export function contentRecord(fields: Partial<ContentRecord>): ContentRecord {
  return {
    MA: '',
    TITLE: '',
    SUMARY: '',
    DETAIL: '',
    IMG: '',
    LOGO: '',
    HREF: '',
    NATURE: '',
    LANG: 'VI',
    DATE_START: '',
    DATE_END: '',
    PRIORI: 0,
    MA_SP: '',
    ODER: 0,
    NGAY_NH: '',
    MA_CT: '',
    TEN_MUA: '',
    MA_MUA: '',
    NV_MUA: '',
    MA_FORM_MUA: '',
    ...fields,
  };
}

/** yyyy-MM-dd of the local day `days` after `today` (negative: before). */
export function isoDay(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}
