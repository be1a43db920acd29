/*
 * Reads and writes an activity that has a list of files: the base class handles the common fields,
 * and items follows them.
 */
import { reader, type Json } from '../common/json_reader';
import { Activity } from './activity';
import type { ActivityInit } from './simple_activity_model';
import { ResourceItem } from './resource_item';

/** An activity of downloadable files. */
export class ActivityResource extends Activity {
  items: Array<ResourceItem | null> | null;

  constructor(init: ActivityInit<ActivityResource> = {}) {
    super(init);
    this.items = init.items ?? null;
  }

  static override fromJson(json: Json): ActivityResource {
    const j = reader(json);
    const a = new ActivityResource();
    a.readActivityFields(j);
    // Null entries are kept, so code walking items must check each one. An absent list reads as
    // empty, while the constructor leaves null.
    a.items = j.list('items', ResourceItem.fromJson, { nullEntries: true });
    return a;
  }

  override toJson(): Json {
    return { ...super.toJson(), items: this.items };
  }
}
