/** The decimal places of a number as it is written at its shortest (0.25 → 2, 3 → 0, 1e-7 → 7). */
export function decimalPlaces(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [digits, exponent] = String(value).toLowerCase().split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/**
 * The sum of credit values, rounded to the most decimal places any of them carries, so that the
 * tails of binary fractions never show (0.1 + 0.2 gives 0.3).
 */
export function creditSum(values: readonly number[]): number {
  const places = Math.min(20, Math.max(0, ...values.map(decimalPlaces)));
  const sum = values.reduce((total, value) => total + value, 0);
  return Number(sum.toFixed(places));
}
