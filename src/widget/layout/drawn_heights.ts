import type { Key } from 'react';

/**
 * A guess of a row's height from those of the rows drawn so far, each counted once at its latest
 * height: the height most of them share, where at least half do (rows of one kind, a few of which
 * wrap a line); else their mean.
 */
export class DrawnHeights {
  private readonly heights = new Map<Key, number>();
  private readonly rowsOfHeight = new Map<number, number>();
  private total = 0;
  private common: number | null = null;

  set(key: Key, height: number): void {
    const before = this.heights.get(key);
    if (before === height) return;
    if (before !== undefined) {
      this.total -= before;
      this.rowsOfHeight.set(before, (this.rowsOfHeight.get(before) ?? 1) - 1);
    }
    this.total += height;
    this.heights.set(key, height);
    this.rowsOfHeight.set(height, (this.rowsOfHeight.get(height) ?? 0) + 1);
    this.common = null;
  }

  guess(otherwise: number): number {
    if (this.heights.size === 0) return otherwise;
    if (this.common === null) {
      let most = 0;
      for (const [height, rows] of this.rowsOfHeight) {
        if (rows > most) [most, this.common] = [rows, height];
      }
      if (most * 2 < this.heights.size) this.common = this.total / this.heights.size;
    }
    return this.common ?? otherwise;
  }
}
