import type { Json, JsonReader } from '../common/json_reader';
import { ActivityExt } from './activity_ext';
import { SimpleActivityModel, type ActivityInit } from './simple_activity_model';

/** An activity as its learning page reads it; built only as one of its kinds. */
export abstract class Activity extends SimpleActivityModel {
  /** Carried in the path of every study report of this activity. */
  actToken: string | null;
  summary: string | null;
  /** Seconds between two study reports. */
  updateDurationInterval: number | null;

  constructor(init: ActivityInit<Activity> = {}) {
    super({ ext: null, ...init });
    this.actToken = init.actToken ?? null;
    this.summary = init.summary ?? null;
    this.updateDurationInterval = init.updateDurationInterval ?? 60;
  }

  /** The fourteen keys every kind shares; an absent "ext" stays null here. */
  protected readActivityFields(j: JsonReader): void {
    this.readEntryFields(j);
    this.ext = j.obj('ext', ActivityExt.fromJson);
    this.actToken = j.str('actToken');
    this.summary = j.str('summary');
    this.updateDurationInterval = j.int('updateDurationInterval');
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      actToken: this.actToken,
      summary: this.summary,
      updateDurationInterval: this.updateDurationInterval,
    };
  }
}
