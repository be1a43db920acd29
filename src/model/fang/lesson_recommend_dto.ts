/*
 * Carries the six texts of a request, each an empty string until set, and writes them out as plain
 * JSON.
 */
import type { Json } from '../common/json_reader';

/** Body of the recommend, "精品" and withdraw requests. */
export class LessonRecommendDTO {
  fromFang = '';
  fromLesson = '';
  toFang = '';
  appId = '';
  excuse = '';
  title = '';

  constructor(init: Partial<LessonRecommendDTO> = {}) {
    // Runs after the field defaults, so given values win.
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      fromFang: this.fromFang,
      fromLesson: this.fromLesson,
      toFang: this.toFang,
      appId: this.appId,
      excuse: this.excuse,
      title: this.title,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
