// Rounding rules the sandbox's tariffs share.

/** A year's premium for a cover of `months`, to the whole đồng. */
export const proRata = (yearly: number, months: number): number => Math.round((yearly * months) / 12);

/** An amount to the nearest 1,000 VND. */
export const toThousand = (amount: number): number => Math.round(amount / 1000) * 1000;
