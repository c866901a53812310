export class ListUtils {
  private constructor() {}

  /**
   * Decimal integer texts to numbers, in order. A text that is not an integer fails with
   * a format error.
   */
  static stringListToInt(list: readonly string[] | null | undefined): number[] {
    if (!list || list.length === 0) return [];
    return list.map(parseDecimal);
  }
}

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new FormatError(`Invalid radix-10 number: "${text}"`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new FormatError(`Integer out of range: "${text}"`);
  return n;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
