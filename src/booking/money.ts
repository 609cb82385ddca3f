/**
 * Amounts arrive as numbers or decimal texts. They are added and rounded as decimals, so
 * 1.005 shows as 1.01 and 123.45 + 67.94 is 191.39, never a binary neighbour of it.
 */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function toDecimal(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  // No price needs more; a longer exponent in a text would only cost memory.
  if (Math.abs(Number(exponentText ?? 0)) > 400) return undefined;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponentText ?? 0);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits || '0');
  return { units: sign === '-' ? -units : units, scale };
}

const pow10 = (n: number) => 10n ** BigInt(n);

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

/** Exact sum as decimal text; undefined when any of the values holds no number. */
export function addAmounts(...values: unknown[]): string | undefined {
  const decimals = values.map(toDecimal);
  if (decimals.length === 0 || !decimals.every((d): d is Decimal => d !== undefined)) return undefined;
  const scale = Math.max(...decimals.map((d) => d.scale));
  const units = decimals.reduce((sum, d) => sum + rescale(d, scale), 0n);
  return fromUnits(units, scale);
}

function fromUnits(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${scale > 0 ? `.${fraction}` : ''}`;
}

/** Two decimals, halves away from zero; undefined when the value holds no number. */
export function twoDecimals(value: unknown): string | undefined {
  const decimal = toDecimal(value);
  if (!decimal) return undefined;
  let units = decimal.units;
  if (decimal.scale > 2) {
    const divisor = pow10(decimal.scale - 2);
    const magnitude = units < 0n ? -units : units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    units = units < 0n ? -rounded : rounded;
  } else {
    units = rescale(decimal, 2);
  }
  const text = fromUnits(units, 2);
  return text === '-0.00' ? '0.00' : text;
}
