import { reader, type Json } from '../common/json_reader';

/** One entry of a general dictionary: `path` is the code records store, `text` its display text. */
export class DictItemModel {
  id: string | null = null;
  text: string | null = null;
  dictId: string | null = null;
  dictName: string | null = null;
  path: string | null = null;

  /** An entry built by a screen, e.g. from a workshop category. */
  constructor(init: Partial<DictItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): DictItemModel {
    const j = reader(json);
    return Object.assign(new DictItemModel(), {
      id: j.str('id'),
      text: j.str('text'),
      dictId: j.str('dictId'),
      dictName: j.str('dictName'),
      path: j.str('path'),
    });
  }

  toJson(): Json {
    return { id: this.id, text: this.text, dictId: this.dictId, dictName: this.dictName, path: this.path };
  }
}
