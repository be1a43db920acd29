import { reader, type Json } from '../common/json_reader';
import { Option } from './option';

export class QuestionExt {
  titleType: string | null = null;

  static fromJson(json: Json): QuestionExt {
    const e = new QuestionExt();
    e.titleType = reader(json).str('titleType');
    return e;
  }

  toJson(): Json {
    return { titleType: this.titleType };
  }
}

function isJsonObject(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A question of a test or of an in-video quiz. */
export class Question {
  id: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  titleHtml: string | null = null;
  loadingHtml: boolean | null = null;
  answer: any = null;
  /** The learner's choice in a single-choice or true-or-false question. */
  tempAnswer: string | null = null;
  /** The second of the video at which a quiz question appears. */
  workDuration: number | null = null;
  index: number | null = null;
  /** "single", "multiple" or "trueorfalse". */
  type: string | null = null;
  options: Option[] | null = null;
  optionList: Array<Option | null> | null = null;
  status: number | null = null;
  checkboxOptions: Json[] | null = null;
  ext: QuestionExt | null = null;
  /** "section" marks a heading inside a test. */
  itemType: string | null = null;
  answerDesc: string | null = null;
  /** Fetched HTML of the answer analysis; not part of the JSON. */
  answerDescHtml = '';

  static fromJson(json: Json): Question {
    const j = reader(json);
    const q = new Question();
    q.id = j.str('id');
    q.courseId = j.str('courseId');
    q.title = j.str('title');
    q.titleHtml = j.str('titleHtml');
    q.loadingHtml = j.bool('loadingHtml') ?? true;
    q.answer = j.any('answer');
    q.tempAnswer = j.str('tempAnswer');
    q.workDuration = j.int('workDuration') ?? 0;
    q.index = j.int('index');
    q.type = j.str('type');
    q.options = j.list('options', Option.fromJson, { keepNull: true });
    q.optionList = j.list('optionList', Option.fromJson, { nullEntries: true });
    q.status = j.int('status');
    q.checkboxOptions = j.valueList('checkboxOptions', isJsonObject, 'object', { keepNull: true });
    q.ext = j.obj('ext', QuestionExt.fromJson);
    q.itemType = j.str('itemType');
    q.answerDesc = j.str('answerDesc');
    return q;
  }

  /** Title, analysis and option titles are stored paths whose HTML is fetched separately. */
  get isFastDFS(): boolean {
    const titleType = this.ext?.titleType;
    return titleType !== null && titleType !== undefined && titleType.toLowerCase() === 'fastdfs';
  }

  toJson(): Json {
    return {
      id: this.id,
      courseId: this.courseId,
      title: this.title,
      titleHtml: this.titleHtml,
      loadingHtml: this.loadingHtml,
      answer: this.answer,
      tempAnswer: this.tempAnswer,
      workDuration: this.workDuration,
      index: this.index,
      type: this.type,
      options: this.options?.map((o) => o.toJson()) ?? null,
      optionList: this.optionList?.map((o) => o?.toJson() ?? null) ?? null,
      status: this.status,
      checkboxOptions: this.checkboxOptions,
      ext: this.ext?.toJson() ?? null,
      itemType: this.itemType,
      answerDesc: this.answerDesc,
    };
  }
}
