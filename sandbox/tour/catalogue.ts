/** The travel start-form catalogue; programme amounts are VND except where the currency says. */
export const TRIP_KINDS = ['T', 'V', 'N', 'Q'] as const;
/**
 * Builds the option lists of the travel start form for one trip kind. The kind decides three of
 * them: programmes, currencies and destinations; the other entries are the same for each kind.
 * Currencies and units are module constants placed in the reply without copying, so callers should
 * treat them as read-only.
 */
export type Trip = (typeof TRIP_KINDS)[number];

/**
 * VND must stay first: kind "T" gets only the first entry through `slice(0, 1)`.
 */
export const CURRENCIES: readonly { MA: string; TEN: string; TY_GIA?: number }[] = [
  { MA: 'VND', TEN: 'VND' },
  { MA: 'USD', TEN: 'USD', TY_GIA: 25000 },
  // No published rate: the seller types the day's rate.
  { MA: 'EUR', TEN: 'EUR' },
];

export const UNITS = [
  { MA: '001', TEN: 'Movra Hà Nội' },
  { MA: '002', TEN: 'Movra Hồ Chí Minh' },
];

export function tourCatalogue(kind: Trip): Record<string, unknown> {
  const programmes =
    kind === 'Q'
      ? [
          { MA: 'BAC', TEN: 'Chương trình Bạc', TIEN: 500_000_000 },
          { MA: 'VANG', TEN: 'Chương trình Vàng', TIEN: 1_000_000_000 },
        ]
      : [
          { MA: 'CB', TEN: 'Chương trình cơ bản', TIEN: 20_000_000 },
          { MA: 'NC', TEN: 'Chương trình nâng cao', TIEN: 50_000_000 },
        ];
  // "T" and "N" share the destinations within Vietnam, while "V" and "Q" get those abroad. "N"
  // still offers all currencies, because only "T" is limited to VND.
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
    nt_tien: kind === 'T' ? CURRENCIES.slice(0, 1) : CURRENCIES,
    ctr_bh: programmes,
    pvi_dl: [
      { MA: 'CA', TEN: 'Châu Á' },
      { MA: 'TG', TEN: 'Toàn cầu' },
    ],
    diem_den:
      kind === 'T' || kind === 'N'
        ? [
            { MA: 'HN', TEN: 'Hà Nội' },
            { MA: 'DN', TEN: 'Đà Nẵng' },
            { MA: 'HCM', TEN: 'Hồ Chí Minh' },
          ]
        : [
            { MA: 'TH', TEN: 'Thái Lan' },
            { MA: 'JP', TEN: 'Nhật Bản' },
            { MA: 'FR', TEN: 'Pháp' },
          ],
    dvi_sl: UNITS,
    show_price: 'C',
    toolbox: 'THANH_TOAN,KH_XN,DUYET',
  };
}
