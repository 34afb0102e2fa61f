import { fixedHalfUp } from './vehicle/carValues';

// The discount arithmetic of every vehicle flow: a rate in percent and an amount in đồng
// derive from each other over the flow's base, rounded half away from zero.

/** The amount a rate takes off the base, in whole đồng. */
export function discountAmountOf(base: number, rate: number): string {
  return fixedHalfUp(base * (rate / 100), 0);
}

/** The rate an amount is of the base, with five decimals. */
export function discountRateOf(base: number, amount: number): string {
  return fixedHalfUp((amount / base) * 100, 5);
}
