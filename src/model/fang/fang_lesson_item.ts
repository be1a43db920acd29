import { isInstanceOf, reader, type Json } from '../common/json_reader';

/** One workshop a lesson has been shared to, with the entry's id there. */
export class FangLessonItem {
  fangId: string | null = null;
  lessonId: string | null = null;

  static fromJson(json: Json): FangLessonItem {
    const j = reader(json);
    return Object.assign(new FangLessonItem(), { fangId: j.str('fangId'), lessonId: j.str('lessonId') });
  }

  toJson(): Json {
    return { fangId: this.fangId, lessonId: this.lessonId };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

export const isFangLessonItem = isInstanceOf(FangLessonItem);
