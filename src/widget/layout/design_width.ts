/** Logical pixels of `units` design units at the current column width. */
export function designWidth(units: number): number {
  return (units * Math.min(window.innerWidth, 480)) / 750;
}
