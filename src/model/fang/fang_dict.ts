/*
 * Reads an item of a category dictionary from JSON into a typed record and writes the same six
 * keys back. The shared reading lives in the base class, and a concrete dictionary such as
 * `FangDict` only passes in its own empty instance.
 */
import { reader, type Json } from '../common/json_reader';

/** One item of a category dictionary: the six keys the workshop service's dictionaries carry. */
export class CategoryEntry {
  id: string | null = null;
  name: string | null = null;
  path: string | null = null;
  subject: string | null = null;
  pid: string | null = null;
  sort: number | null = null;

  /**
   * Fills the instance it is given and returns it, so the generic keeps the subclass type: a new
   * `FangDict` comes back as `FangDict`.
   */
  protected static fill<T extends CategoryEntry>(entry: T, json: Json): T {
    const j = reader(json);
    entry.id = j.str('id');
    entry.name = j.str('name');
    entry.path = j.str('path');
    entry.subject = j.str('subject');
    entry.pid = j.str('pid');
    entry.sort = j.int('sort');
    return entry;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      path: this.path,
      subject: this.subject,
      pid: this.pid,
      sort: this.sort,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** A workshop category (lessons, resources, questions). */
export class FangDict extends CategoryEntry {
  static fromJson(json: Json): FangDict {
    return CategoryEntry.fill(new FangDict(), json);
  }
}
