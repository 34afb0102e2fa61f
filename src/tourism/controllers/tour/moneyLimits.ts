// No imports: the sandbox checks a save against the same limits.

export const MONEY_ALERT_T = 'Vui lòng nhập số tiền từ 5 triệu đến 100 triệu';
export const MONEY_ALERT_USD = 'Vui lòng nhập số tiền từ 1.000 USD đến 30.000 USD';
export const MONEY_ALERT_VND = 'Vui lòng nhập số tiền từ 10 triệu đến 100 triệu';

/**
 * The sum-insured limits, both ends included: the alert to show, or none when the
 * amount is accepted. An amount that is not a whole number fails the limited kinds.
 */
export function moneyLimitAlert(kind: string, currency: string, amountText: string): string | undefined {
  const text = amountText.split(',').join('').trim();
  const amount = /^\d+$/.test(text) ? Number(text) : NaN;
  const outside = (low: number, high: number) => !(amount <= high && amount >= low);
  if (kind === 'T') return outside(5_000_000, 100_000_000) ? MONEY_ALERT_T : undefined;
  if (kind === 'V' || kind === 'N') {
    if (currency === 'USD') return outside(1_000, 30_000) ? MONEY_ALERT_USD : undefined;
    if (currency === 'VND') return outside(10_000_000, 100_000_000) ? MONEY_ALERT_VND : undefined;
  }
  return undefined;
}
