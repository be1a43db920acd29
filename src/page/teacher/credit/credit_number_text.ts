/** A credit or credit-hour value: its shortest form, always with a fraction (12.0, 2.5, 0.25). */
export function creditNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
