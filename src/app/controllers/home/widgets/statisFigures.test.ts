/*
 * Checks the number texts and labels of the home banner, and the page flags that PageSelection
 * keeps beside them. The figure cases pass a fixed date to statisFigures, so the expected labels
 * do not change with the day of the run. Labels and values are compared as separate lists, in the
 * order the tuples hold them: the current period's count and amount, then those of a year before.
 */
import { tr } from '@/app/localization/LocalizationService';
import { StatisHomeModel } from '@/app/models/statistical/StatisHomeModel';

import { PageSelection } from './PageSelection';
import { statisFigures } from './statisFigures';

const labels = (figures: { label: string }[]) => figures.map((figure) => figure.label);
const values = (figures: { value: string }[]) => figures.map((figure) => figure.value);

describe('statisFigures', () => {
  it('builds the labels from the date: blanks inside the current period only', () => {
    // Date months count from zero, so 0 is January and prints as T1; the earlier labels take 2026
    // - 1 = 2025.
    const pages = statisFigures(new StatisHomeModel(), new Date(2026, 0, 15));
    expect(labels(pages.month)).toEqual([
      'Số đơn duyệt ( T1-2026 )',
      'Doanh thu ( T1-2026 )',
      'Số đơn duyệt (T1-2025)',
      'Doanh thu (T1-2025)',
    ]);
    expect(labels(pages.year)).toEqual([
      `${tr('gcnaccept')} ( 2026 )`,
      `${tr('turnover')} ( 2026 )`,
      'GCN đã duyệt (2025)',
      'Doanh thu (2025)',
    ]);
    expect(pages.remuneration.label).toBe(tr('totalremuneration'));
  });

  it('shows zeros and the "0" revenue before the first reply', () => {
    const pages = statisFigures(new StatisHomeModel(), new Date(2026, 4, 1));
    // The current month's revenue is the model's own text passed through unformatted, so it has no
    // currency here, while the other amounts go through money().
    expect(values(pages.month)).toEqual(['0', '0', '0', '0 VNĐ']);
    expect(values(pages.year)).toEqual(['0', '0 VNĐ', '0', '0 VNĐ']);
  });

  it('cuts counts without grouping and writes amounts as money', () => {
    const model = StatisHomeModel.fromJson({
      TONG_D: 12.7,
      TONG_DTHU: 2500000,
      TONG_D_CK_NT: 1234.9,
      TONG_DTHU_CK_NT: 1000000,
      TONG_D_LK: 40,
      TONG_DTHU_LK: 98765432.0,
      THULAO_TT: '1500000',
    });
    const pages = statisFigures(model, new Date(2026, 4, 1));
    // Truncation gives 1234 for 1234.9, where rounding would give 1235.
    expect(values(pages.month)).toEqual(['12', '2,500,000 VNĐ', '1234', '1,000,000 VNĐ']);
    expect(values(pages.year).slice(0, 2)).toEqual(['40', '98,765,432 VNĐ']);
    expect(pages.remuneration.value).toBe('1,500,000 VNĐ');
  });
});

describe('PageSelection', () => {
  it('sets only the reported page and starts over when the page count changes', () => {
    const selection = new PageSelection(3);
    expect(selection.flags.value).toEqual([true, false, false]);
    selection.select(2);
    expect([selection.flags.value, selection.current.value]).toEqual([[false, false, true], 2]);
    // The same page count keeps the selection; only a different count goes back to page 0.
    selection.follow(3);
    expect(selection.current.value).toBe(2);
    selection.follow(2);
    expect([selection.flags.value, selection.current.value]).toEqual([[true, false], 0]);
  });
});
