import { ageAt, parseDay } from './tariff';

/** The personal health products the sandbox sells: cancer "6105", critical illness "6106". */
export const HEALTH_RATES: Readonly<Record<string, number>> = { '6105': 0.004, '6106': 0.006 };

/** The yearly tariff's age factor; ages outside 1 to 65 are not insured. */
export function ageFactor(age: number): number | undefined {
  if (age >= 1 && age <= 17) return 0.5;
  if (age >= 18 && age <= 40) return 1;
  if (age >= 41 && age <= 55) return 1.5;
  if (age >= 56 && age <= 65) return 2.5;
  return undefined;
}

/** A year's premium of one insured person: sum × the product's rate × the age factor, or a refusal. */
export function healthPremium(
  nv: string,
  sum: number,
  birthText: unknown,
  startText: unknown,
): number | string {
  const rate = HEALTH_RATES[nv];
  if (rate === undefined) return 'Sản phẩm không hợp lệ';
  const birth = parseDay(birthText);
  const start = parseDay(startText) ?? new Date();
  if (!birth) return 'Ngày sinh không hợp lệ';
  const factor = ageFactor(ageAt(birth, start));
  if (factor === undefined) return 'Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi';
  return Math.round(sum * rate * factor);
}

export function healthCatalogue(): Record<string, unknown> {
  return {
    qhe: [
      { MA: 'BT', TEN: 'Bản thân' },
      { MA: 'BM', TEN: 'Bố/Mẹ' },
      { MA: 'CON', TEN: 'Con' },
    ],
    gioi: [
      { MA: 'NAM', TEN: 'Nam' },
      { MA: 'NU', TEN: 'Nữ' },
    ],
    ctr_bh: [
      { MA: '0', TEN: 'Chọn gói bảo hiểm', TIEN: 0 },
      { MA: 'G100', TEN: 'Gói 100 triệu', TIEN: 100_000_000 },
      { MA: 'G200', TEN: 'Gói 200 triệu', TIEN: 200_000_000 },
    ],
    nt_tien: [{ MA: 'VND', TEN: 'VND' }],
    dvi_sl: [
      { MA: '001', TEN: 'Movra Hà Nội' },
      { MA: '002', TEN: 'Movra Hồ Chí Minh' },
    ],
    show_price: 'C',
    toolbox: 'THANH_TOAN,KH_XN,DUYET',
  };
}
