import type { Json } from '../common/json_reader';
import { CategoryEntry } from '../fang/fang_dict';

/** A resource category of the learning garden. */
export class CategoryDict extends CategoryEntry {
  static fromJson(json: Json): CategoryDict {
    return CategoryEntry.fill(new CategoryDict(), json);
  }
}
