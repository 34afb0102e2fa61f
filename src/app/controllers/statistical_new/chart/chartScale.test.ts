/*
 * Pins down the arithmetic behind the line chart: the choice of factor, axis and unit, the text a
 * touch reports, point lookup and month labels. The cases sit mostly on the limits where a
 * comparison changes its answer, so turning a `>` into `>=` tends to show up here.
 */
import { chartScale, monthLabel, nearestPoint, touchReport } from './chartScale';

/**
 * Numbers the months from 1 in argument order; the scaling reads just the amounts.
 */
const series = (...amounts: number[]) => amounts.map((amount, i) => ({ month: i + 1, amount }));

describe('chart scaling', () => {
  // 15 million is divided by ten seven times to 1.5, so the factor is 10,000,000, the axis 6 and
  // the labels step by 20 million. 5 million stops at factor 1,000,000, which is not above a
  // million, so its unit stays thousands.
  it.each([
    ['zeros only', [0, 0], 1, 6, ' (VNĐ)', ['0', '2', '4', '6']],
    ['largest 10 is not above 10', [10, 3], 1, 10, ' (VNĐ)', ['0', '2', '4', '6', '8', '10']],
    ['15 million', [15_000_000, 1], 10_000_000, 6, ' (triệu VNĐ)', ['0', '20', '40', '60']],
    ['5 million', [5_000_000], 1_000_000, 6, ' (nghìn VNĐ)', ['0', '2000', '4000', '6000']],
    ['70 thousand', [70_000], 10_000, 10, ' (nghìn VNĐ)', ['0', '20', '40', '60', '80', '100']],
    ['999', [999], 100, 10, ' (VNĐ)', ['0', '200', '400', '600', '800', '1000']],
    ['a negative amount keeps the axis at 0', [-50, 4], 1, 6, ' (VNĐ)', ['0', '2', '4', '6']],
    ['largest just under 6', [5.99], 1, 6, ' (VNĐ)', ['0', '2', '4', '6']],
    ['largest 6 itself', [6], 1, 10, ' (VNĐ)', ['0', '2', '4', '6', '8', '10']],
    ['60 scales to 6', [60], 10, 10, ' (VNĐ)', ['0', '20', '40', '60', '80', '100']],
  ])('%s', (_case, amounts, factor, axisMaxY, unit, leftLabels) => {
    const scale = chartScale(series(...amounts));
    expect([scale.factor, scale.axisMaxY, scale.unit, scale.leftLabels]).toEqual([
      factor,
      axisMaxY,
      unit,
      leftLabels,
    ]);
    expect(scale.plotted).toEqual(amounts.map((a) => a / factor));
  });

  // `toMatchObject` compares the listed fields alone, so the labels of an empty series are not
  // checked here.
  it('an empty series names no unit', () => {
    expect(chartScale([])).toMatchObject({ factor: 1, axisMaxY: 6, unit: '', plotted: [] });
  });
});

describe('touches', () => {
  it.each([
    ['the example point', { month: 3, amount: 10_000_000 }, 10_000_000, '3 10000000'],
    [
      'an amount with a fraction, to the whole VND',
      { month: 6, amount: 2_500_000.6 },
      1_000_000,
      '6 2500001',
    ],
  ])('%s', (_case, point, factor, report) => {
    expect(touchReport(point, { factor })).toBe(report);
  });

  // The default reach of 10 is inclusive: 110 is exactly 10 from the point at 100 and counts,
  // while 115 is 15 away and does not.
  it.each([
    ['on a point', 50, 1],
    ['nearest of two', 44, 1],
    ['just within reach', 110, 2],
    ['out of reach', 115, undefined],
    ['between two, too far from both', 75, undefined],
  ])('%s', (_case, x, index) => {
    expect(nearestPoint(x, [0, 50, 100])).toBe(index);
  });

  it.each([
    [1, 'T1'],
    [12, 'T12'],
    [0, ''],
    [13, ''],
  ])('month %d is labelled "%s"', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });
});
