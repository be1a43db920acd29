/*
 * Adds one text field to the common activity fields, reading and writing it after them.
 */
import { reader, type Json } from '../common/json_reader';
import { Activity } from './activity';
import type { ActivityInit } from './simple_activity_model';

/** A rich-text activity. */
export class ActivityTxt extends Activity {
  content: string | null;

  constructor(init: ActivityInit<ActivityTxt> = {}) {
    super(init);
    this.content = init.content ?? null;
  }

  static override fromJson(json: Json): ActivityTxt {
    const j = reader(json);
    const a = new ActivityTxt();
    // Replaces the constructor's reporting interval of 60 with what the JSON holds, or null if it
    // holds none.
    a.readActivityFields(j);
    a.content = j.str('content');
    return a;
  }

  override toJson(): Json {
    return { ...super.toJson(), content: this.content };
  }
}
