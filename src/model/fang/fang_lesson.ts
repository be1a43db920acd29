/*
 * Turns a workshop's lesson entry into a record and back, including its nested file, the places it
 * is shared to and its history. Reading is split: `readInto` takes the keys both record classes
 * share, while their `fromJson` methods add the history, and the base class alone adds `fangName`.
 * Writing leaves nested records as objects, and `JSON.stringify` calls their own `toJSON`. Times
 * come in through the date reader and go out as local ISO text.
 */
import { isInstanceOf, isoLocal, reader, timeText, type Json, type JsonReader } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';
import { FangLessonDTO, isFangLessonFile } from './fang_lesson_dto';
import { FangLessonItem, isFangLessonItem } from './fang_lesson_item';

/** One entry of a workshop's lesson collection. */
export class FangLesson {
  id: string | null = null;
  /** An item id of the "lesson" category dictionary. */
  cateId: string | null = null;
  fangId: string | null = null;
  fangName: string | null = null;
  appId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  lesson: FangLessonDTO | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** The reason given with a recommendation or a "精品" mark. */
  excuse: string | null = null;
  recommended: boolean | null = null;
  original: boolean | null = null;
  /** Marked "精品". */
  good: boolean | null = null;
  /** The recommendation or mark has been withdrawn. */
  disable: boolean | null = null;
  createdTime: Date | null = null;
  roleId: string | null = null;
  deleted: boolean | null = null;
  fangPaths: Array<FangLessonItem | null> = [];
  /** The first upload first, then its recommendations and marks. */
  history: Array<FangLesson | null> = [];

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /** A new entry of the app instance inside the group or workshop `mainId`. */
  static create(app: FangAppDTO, mainId: string | null): FangLesson {
    // Only the four ids are set; the rest keep their field defaults, so title and file are still
    // null and both lists are empty.
    const l = new FangLesson();
    l.fangId = app.fangId;
    l.appId = app.id;
    l.projId = app.projId;
    l.mainId = mainId;
    return l;
  }

  /** Reads every key but "fangName" and "history". */
  protected static readInto<T extends FangLesson>(l: T, j: JsonReader): T {
    l.id = j.str('id');
    l.cateId = j.str('cateId');
    l.fangId = j.str('fangId');
    l.appId = j.str('appId');
    l.mainId = j.str('mainId');
    l.projId = j.str('projId');
    l.lesson = j.obj('lesson', FangLessonDTO.fromJson, isFangLessonFile);
    l.title = j.str('title');
    l.authorId = j.str('authorId');
    l.authorName = j.str('authorName');
    l.excuse = j.str('excuse');
    l.recommended = j.bool('recommended');
    l.original = j.bool('original');
    l.good = j.bool('good');
    l.disable = j.bool('disable');
    l.createdTime = j.dateTime('createdTime');
    l.roleId = j.str('roleId');
    l.deleted = j.bool('deleted');
    l.fangPaths = j.list('fangPaths', FangLessonItem.fromJson, {
      nullEntries: true,
      accept: isFangLessonItem,
    });
    return l;
  }

  /**
   * Entries are `FangLesson` records that may carry a history of their own, so reading recurses. A
   * null entry keeps its position. `isFangLesson` is declared below the class, which works because
   * it is looked up only when this method runs.
   */
  protected static readHistory(j: JsonReader): Array<FangLesson | null> {
    return j.list('history', FangLesson.fromJson, { nullEntries: true, accept: isFangLesson });
  }

  static fromJson(json: Json): FangLesson {
    const j = reader(json);
    const l = FangLesson.readInto(new FangLesson(), j);
    l.fangName = j.str('fangName');
    l.history = FangLesson.readHistory(j);
    return l;
  }

  toJson(): Json {
    return {
      id: this.id,
      cateId: this.cateId,
      fangId: this.fangId,
      fangName: this.fangName,
      appId: this.appId,
      mainId: this.mainId,
      projId: this.projId,
      lesson: this.lesson,
      title: this.title,
      authorId: this.authorId,
      authorName: this.authorName,
      excuse: this.excuse,
      recommended: this.recommended,
      original: this.original,
      good: this.good,
      disable: this.disable,
      createdTime: isoLocal(this.createdTime),
      roleId: this.roleId,
      deleted: this.deleted,
      fangPaths: this.fangPaths,
      history: this.history,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * Stays below the class: `isInstanceOf` receives the class as a value, so the class must be
 * initialised first.
 */
export const isFangLesson = isInstanceOf(FangLesson);

/** The lesson as its detail request answers it: no "fangName", read or written. */
export class FangLessonFull extends FangLesson {
  static override fromJson(json: Json): FangLessonFull {
    const j = reader(json);
    const l = new FangLessonFull();
    // History entries are read as plain `FangLesson`, so they can carry `fangName` even though the
    // detail itself leaves it null.
    l.history = FangLesson.readHistory(j);
    return FangLesson.readInto(l, j);
  }

  override toJson(): Json {
    // Drops only the top-level key. The inherited `toJSON` calls `this.toJson`, so
    // `JSON.stringify` of a detail record omits it too.
    const { fangName: _name, ...rest } = super.toJson();
    return rest;
  }
}
