import { reader, type Json } from '../common/json_reader';

/** A question attached to a video. */
export class VideoItem {
  id: string | null = null;
  courseId: string | null = null;
  activityId: string | null = null;
  title: string | null = null;
  answer: string[] = [];
  index: number | null = null;
  type: number | null = null;
  options: string[] = [];

  static fromJson(json: Json): VideoItem {
    const j = reader(json);
    const v = new VideoItem();
    v.id = j.str('id');
    v.courseId = j.str('courseId');
    v.activityId = j.str('activityId');
    v.title = j.str('title');
    v.answer = j.required('answer', (k) => j.strList(k, { keepNull: true }));
    v.index = j.int('index');
    v.type = j.int('type');
    v.options = j.required('options', (k) => j.strList(k, { keepNull: true }));
    return v;
  }

  toJson(): Json {
    return {
      id: this.id,
      courseId: this.courseId,
      activityId: this.activityId,
      title: this.title,
      answer: this.answer,
      index: this.index,
      type: this.type,
      options: this.options,
    };
  }
}
