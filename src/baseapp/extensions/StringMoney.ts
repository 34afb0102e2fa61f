const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A plain decimal number (no grouping, no hex, no NaN or Infinity), or null. */
function readNumber(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const formatters = new Map<number, Intl.NumberFormat>();

/** "#,###.###" (maxDecimals 3) or "#,###.##" (2): grouped by ",", trailing zeros dropped. */
function formatNumber(value: number, maxDecimals: number): string {
  let formatter = formatters.get(maxDecimals);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: maxDecimals, useGrouping: true });
    formatters.set(maxDecimals, formatter);
  }
  const text = formatter.format(value);
  // A tiny negative amount rounds to "-0"; show it as 0.
  return text === '-0' ? '0' : text;
}

const EMPTY_AMOUNT = '0 VNĐ';

export interface FormatMoneyOptions {
  /** Amounts above one million are shown in millions followed by " trđ". */
  isMillion?: boolean;
  unit?: string;
}

function toCapitalized(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Cuts a zero fraction: "12.00" gives "12", "12.50" stays. */
function strimFloat(text: string): string {
  const parts = text.split('.');
  // Only a single fraction is cut: "1.000.000" is no decimal number and must not become "1".
  if (parts.length === 2 && /^0+$/.test(parts[1])) return parts[0];
  return text;
}

export const StringMoney = {
  toCapitalized,

  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
  },

  getCurrency(text: string): string {
    return text.replace(/,/g, '');
  },

  /** The number before the first space; 0 when it is none. */
  converStringToNum(text: string): number {
    return readNumber(text.split(' ')[0]) ?? 0;
  },

  strimFloat,

  /**
   * An amount text as money: "1500000" gives "1,500,000 VNĐ", "500000 USD" gives "500,000 USD".
   * An empty or absent amount gives "0 VNĐ" whatever the unit; a text that is no number comes
   * back as it was, so an unexpected value is shown rather than hidden or thrown on.
   */
  formatMoney(
    amount: string | number | null | undefined,
    { isMillion = false, unit = ' VNĐ' }: FormatMoneyOptions = {},
  ): string {
    const text = amount === null || amount === undefined ? '' : String(amount).trim();
    if (text === '' || text === 'null') return EMPTY_AMOUNT;
    const parts = text.replace(/,/g, '').split(/ +/);

    if (parts.length === 1) {
      const value = readNumber(parts[0]) ?? 0;
      if (isMillion && value > 1_000_000) return `${formatNumber(value / 1_000_000, 3)} trđ`;
      const whole = strimFloat(text).replace(/,/g, '');
      if (whole === '') return EMPTY_AMOUNT;
      const number = readNumber(whole);
      return number === null ? text : formatNumber(number, 3) + unit;
    }

    const whole = strimFloat(parts[0]);
    if (whole === '') return EMPTY_AMOUNT;
    const number = readNumber(whole);
    return number === null ? text : `${formatNumber(number, 2)} ${parts[1]}`;
  },
};

export const StringFormatDouble = {
  /** The whole part of a number text: everything before the first ".". */
  converDoubleToString(text: string): string {
    return text.split('.')[0];
  },
};

export const SubString = {
  /** The characters from start up to end, end cut to the text; never throws on short texts. */
  sub(text: string, end: number, start: number): string {
    return text.slice(Math.max(0, start), Math.max(0, Math.min(end, text.length)));
  },
};
