import { reader, type Json } from '../common/json_reader';
import { Question } from './question';
import { ResourceItem } from './resource_item';

export class ActivityLink {
  url: string | null = null;
  title: string | null = null;

  static fromJson(json: Json): ActivityLink {
    const j = reader(json);
    const l = new ActivityLink();
    l.url = j.str('url');
    l.title = j.str('title');
    return l;
  }

  toJson(): Json {
    return { url: this.url, title: this.title };
  }
}

/** The content of an activity: files, questions, links. */
export class ActivityExt {
  /** Stored path of a text activity's HTML body. */
  contentPath: string | null = null;
  /** For a video activity the first item names the video. */
  resourceItems: ResourceItem[] | null = null;
  duration: number | null = null;
  /** Seconds a learner must study the activity. */
  studyTime: number | null = null;
  /** The questions of a test, or the quiz questions of a video. */
  examItems: Question[] | null = null;
  links: ActivityLink[] | null = null;

  static fromJson(json: Json): ActivityExt {
    const j = reader(json);
    const e = new ActivityExt();
    e.contentPath = j.str('contentPath');
    e.resourceItems = j.list('resourceItems', ResourceItem.fromJson);
    e.duration = j.double('duration');
    e.studyTime = j.double('studyTime');
    e.examItems = j.list('examItems', Question.fromJson);
    e.links = j.list('links', ActivityLink.fromJson);
    return e;
  }

  toJson(): Json {
    return {
      contentPath: this.contentPath,
      resourceItems: this.resourceItems,
      duration: this.duration,
      studyTime: this.studyTime,
      examItems: this.examItems,
      links: this.links,
    };
  }
}
