// Money in whole cents, read from a number's decimal text, so sums and products
// never pick up binary fractions: 12.5 × 3 is 37.50 and 1.005 is 1.01.

export type Cents = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A price as whole cents, from its decimal text, half a cent rounded up (away from zero). */
export function toCents(amount: number | string): Cents {
  const text = String(amount).trim();
  const parts = DECIMAL.exec(text);
  if (!parts || (parts[2] === '' && (parts[3] ?? '') === '')) throw new RangeError(`Not an amount: ${text}`);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  // Shift the decimal point by the exponent plus two places for cents, on the digits themselves.
  const digits = whole + fraction;
  const point = whole.length + Number(exponent) + 2;
  const padded = point > digits.length ? digits.padEnd(point, '0') : digits;
  const kept = point <= 0 ? '0' : padded.slice(0, point) || '0';
  const firstDropped = point < 0 ? 0 : Number(padded.charAt(point) || '0');
  const cents = Number(kept) + (firstDropped >= 5 && point >= 0 ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

export function addCents(...amounts: Cents[]): Cents {
  return amounts.reduce((sum, amount) => sum + amount, 0);
}

export function timesCount(amount: Cents, count: number): Cents {
  return amount * count;
}

/** Two decimals: 3750 gives "37.50". */
export function formatCents(amount: Cents): string {
  const sign = amount < 0 ? '-' : '';
  const whole = Math.abs(amount);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
