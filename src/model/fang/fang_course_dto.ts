/*
 * Converts a course between JSON and an object, using the same six keys both ways; the formatted
 * creation time is a getter and is not written.
 */
import { reader, timeText, type Json } from '../common/json_reader';

/** One course of a workshop. */
export class FangCourseDTO {
  id: string | null = null;
  authorName: string | null = null;
  cover: string | null = null;
  name: string | null = null;
  /** Milliseconds since the epoch. */
  createdTime: number | null = null;
  status: number | null = null;

  /**
   * Computed on each read, so it follows a change of createdTime.
   */
  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static fromJson(json: Json): FangCourseDTO {
    const j = reader(json);
    const c = new FangCourseDTO();
    c.authorName = j.str('authorName');
    c.cover = j.str('cover');
    c.createdTime = j.int('createdTime');
    c.id = j.str('id');
    c.name = j.str('name');
    c.status = j.int('status');
    return c;
  }

  toJson(): Json {
    return {
      id: this.id,
      authorName: this.authorName,
      createdTime: this.createdTime,
      name: this.name,
      cover: this.cover,
      status: this.status,
    };
  }

  /**
   * Called by JSON.stringify, so a course nested in other data is written the same way.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
