import { reader, type Json } from '../common/json_reader';

/** One answer option of a question. */
export class Option {
  id: string | null = null;
  title: string | null = null;
  right: boolean | null = null;
  checked: boolean | null = null;
  /** Position, counted from 1. */
  sort: number | null = null;
  /** Fetched HTML of a stored title; not part of the JSON. */
  titleHtml: string | null = null;
  loadingHtml: boolean | null = null;

  static fromJson(json: Json): Option {
    const j = reader(json);
    const o = new Option();
    o.id = j.str('id');
    o.title = j.str('title');
    o.right = j.bool('right');
    o.checked = j.bool('checked');
    o.sort = j.int('sort');
    return o;
  }

  toJson(): Json {
    return { id: this.id, title: this.title, checked: this.checked, right: this.right, sort: this.sort };
  }

  /** The letter label of the option at `index` (from 0): "A", "B", … */
  static generateIndex(index: number): string {
    return String.fromCharCode(65 + index);
  }

  toString(): string {
    return (
      'Option{id: ' +
      this.id +
      ', title: ' +
      this.title +
      ', titleHtml: ' +
      this.titleHtml +
      ', right: ' +
      this.right +
      ', checked: ' +
      this.checked +
      ', loadingHtml: ' +
      this.loadingHtml +
      '}'
    );
  }
}
