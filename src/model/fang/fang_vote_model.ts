/*
 * Converts votes and their options between JSON and records. A vote read from JSON has its options
 * built one by one by the option class, and a new vote starts from the ids of its app. Times are
 * dates inside the app and milliseconds in the JSON, with display texts derived when needed. Both
 * classes keep one local field that their JSON leaves out.
 */
import { epochMs, isInstanceOf, reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';

/** One option of a vote. */
export class FangVoteOptList {
  /** Options made by the editor are "选项1", "选项2", … by position. */
  id: string | null = null;
  title: string | null = null;
  count: number | null = null;
  /** Local only: the option's position in the editor. */
  index: number | null = null;

  /**
   * The values are copied onto a real instance, so the result has the methods of the class.
   * `index` is not read and stays null until the editor sets it.
   */
  static fromJson(json: Json): FangVoteOptList {
    const j = reader(json);
    return Object.assign(new FangVoteOptList(), {
      id: j.str('id'),
      title: j.str('title'),
      count: j.int('count'),
    });
  }

  /**
   * The keys are listed by hand to keep `index` out: an option with `index` 0 still writes just
   * `id`, `title` and `count`.
   */
  toJson(): Json {
    return { id: this.id, title: this.title, count: this.count };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * Has to stand below the class, because a class cannot be used before its declaration has run.
 */
const isVoteOption = isInstanceOf(FangVoteOptList);

/** One vote of a workshop. */
export class FangVoteModel {
  id: string | null = null;
  appId: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTime: Date | null = null;
  title: string | null = null;
  /** 0: one option; 1: several. */
  category: number | null = null;
  maxcount: number | null = null;
  anonymous: boolean | null = null;
  desc: string | null = null;
  endTime: Date | null = null;
  updatedTime: Date | null = null;
  /** Ballots cast. */
  count: number | null = null;
  /**
   * Null means that the JSON had no list, which differs from an empty one. Single entries may be
   * null too, so both levels need a check.
   */
  optList: Array<FangVoteOptList | null> | null = null;
  end: boolean | null = null;
  voted: boolean | null = null;
  version: number | null = null;
  /** Local only: set after a successful delete. */
  deleted: boolean | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /**
   * Gives "" for a vote without an end time.
   */
  get endTimeText(): string {
    return timeText(this.endTime);
  }

  /**
   * The app's `id` goes to `appId`, and `fangId` and `projId` are copied under their own names.
   * `optList` stays null, so the caller has to assign a list before adding options.
   */
  static create(app: FangAppDTO, mainId: string | null): FangVoteModel {
    const v = new FangVoteModel();
    v.appId = app.id;
    v.fangId = app.fangId;
    v.projId = app.projId;
    v.mainId = mainId;
    return v;
  }

  static fromJson(json: Json): FangVoteModel {
    const j = reader(json);
    const v = new FangVoteModel();
    v.id = j.str('id');
    v.appId = j.str('appId');
    v.fangId = j.str('fangId');
    v.mainId = j.str('mainId');
    v.projId = j.str('projId');
    v.authorId = j.str('authorId');
    v.authorName = j.str('authorName');
    v.createdTime = j.dateTime('createdTime');
    v.title = j.str('title');
    v.category = j.int('category');
    v.maxcount = j.int('maxcount');
    v.anonymous = j.bool('anonymous');
    v.desc = j.str('desc');
    v.endTime = j.dateTime('endTime');
    v.updatedTime = j.dateTime('updatedTime');
    v.count = j.int('count');
    // `keepNull` lets a missing list stay null instead of becoming empty, and `nullEntries` keeps
    // null options at their positions: one option followed by null gives a list of length 2.
    v.optList = j.list('optList', FangVoteOptList.fromJson, {
      keepNull: true,
      nullEntries: true,
      accept: isVoteOption,
    });
    v.end = j.bool('end');
    v.voted = j.bool('voted');
    v.version = j.int('version');
    return v;
  }

  /**
   * Each date becomes milliseconds again, so a vote read with a given `endTime` writes the same
   * number. The display texts and `deleted` are left out, and the options are written through
   * their own `toJSON`.
   */
  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      fangId: this.fangId,
      mainId: this.mainId,
      projId: this.projId,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: epochMs(this.createdTime),
      title: this.title,
      category: this.category,
      maxcount: this.maxcount,
      anonymous: this.anonymous,
      desc: this.desc,
      endTime: epochMs(this.endTime),
      updatedTime: epochMs(this.updatedTime),
      count: this.count,
      optList: this.optList,
      end: this.end,
      voted: this.voted,
      version: this.version,
    };
  }

  /**
   * Without this hook `JSON.stringify` would write the dates as UTC text and include `deleted`.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
