/** The paging record that list requests send. Pages count from 1. */
export class PageParam {
  pageSize = 10;
  pageIndex = 1;
  needCount = false;
  private _count = true;

  constructor(
    init: Partial<{ pageSize: number; pageIndex: number; needCount: boolean; count: boolean }> = {},
  ) {
    // Compares with undefined rather than testing truthiness, so a passed 0 or false still
    // replaces the default.
    if (init.pageSize !== undefined) this.pageSize = init.pageSize;
    if (init.pageIndex !== undefined) this.pageIndex = init.pageIndex;
    if (init.needCount !== undefined) this.needCount = init.needCount;
    if (init.count !== undefined) this._count = init.count;
  }

  get count(): boolean {
    return this._count;
  }
  set count(value: boolean) {
    this._count = value;
  }

  toJson(): Record<string, unknown> {
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      needCount: this.needCount,
      count: this.count,
    };
  }

  toQueryParam(): string {
    return `?pageIndex=${this.pageIndex}&pageSize=${this.pageSize}&needCount=${this.count}&count=${this.count}`;
  }

  /** "&key=value" for a value that is present, "" otherwise; subclasses append these. */
  protected static part(key: string, value: unknown): string {
    // Only null and undefined leave the key out; "", 0 and false are written, so an empty app id
    // gives "&appId=".
    if (value === null || value === undefined) return '';
    // The value is encoded and the key is not: "g 1" under mainId becomes "&mainId=g%201". Keys
    // must therefore be plain names.
    return '&' + key + '=' + encodeURIComponent(String(value));
  }
}
