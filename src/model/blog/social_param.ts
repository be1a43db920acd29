import type { Json } from '../common/json_reader';

/** The item a like or a collection is about, and the context it is shown in. */
export class SocialParam {
  /** The item's author; never sent in the JSON form. */
  mainCreator: string | null = null;
  mainId: string | null = null;
  /** The kind of the item, e.g. "resource". */
  type: string | null = null;
  mainCreatorName: string | null = null;
  /** The context's id, e.g. the project. */
  fromId: string | null = null;
  /** The context's kind, e.g. "project". */
  fromType: string | null = null;

  constructor(init: Partial<SocialParam> = {}) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      mainCreator: null,
      mainCreatorName: this.mainCreatorName,
      mainId: this.mainId,
      type: this.type,
      fromId: this.fromId,
      fromType: this.fromType,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
