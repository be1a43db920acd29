/*
 * Holds a praise in memory and converts it from and to the service's JSON. A praise starts either
 * from create, which fills in the ids of its place, or from fromJson, which reads a complete
 * record. The creation time is a Date in memory but epoch milliseconds in the written map.
 */
import { epochMs, isInstanceOf, reader, timeText, type Json } from '../common/json_reader';
import type { FangAppDTO } from './fang_app_dto';
import { FangMedalDTO, isFangMedal } from './fang_medal_dto';

/** One praise: a medal given to a member with a message. */
export class FangPraiseModel {
  id: string | null = null;
  fangId: string | null = null;
  mainId: string | null = null;
  appId: string | null = null;
  projId: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTime: Date | null = null;
  receiverId: string | null = null;
  receiverName: string | null = null;
  desc: string | null = null;
  medalId: string | null = null;
  medal: FangMedalDTO | null = null;
  authorRole: string | null = null;

  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  /** A new praise in the given app instance, inside the group or workshop `mainId`. */
  static create(app: FangAppDTO, mainId: string | null): FangPraiseModel {
    // The praise's appId is the id of the app instance, not the instance's own appId field.
    // Author, receiver and medal stay null for the caller to fill in.
    const p = new FangPraiseModel();
    p.appId = app.id;
    p.fangId = app.fangId;
    p.projId = app.projId;
    p.mainId = mainId;
    return p;
  }

  static fromJson(json: Json): FangPraiseModel {
    const j = reader(json);
    const p = new FangPraiseModel();
    p.id = j.str('id');
    p.fangId = j.str('fangId');
    p.appId = j.str('appId');
    p.mainId = j.str('mainId');
    p.projId = j.str('projId');
    p.authorId = j.str('authorId');
    p.authorName = j.str('authorName');
    p.createdTime = j.dateTime('createdTime');
    p.receiverId = j.str('receiverId');
    p.receiverName = j.str('receiverName');
    p.medalId = j.str('medalId');
    // Besides a raw map this accepts a medal that is already built and keeps that same instance,
    // which lets a map written by toJson be read again.
    p.medal = j.obj('medal', FangMedalDTO.fromJson, isFangMedal);
    p.desc = j.str('desc');
    p.authorRole = j.str('authorRole');
    return p;
  }

  /**
   * Unset fields are written as null, so the map has the same 14 keys for any praise. The medal is
   * passed on as the object itself, not as a map.
   */
  toJson(): Json {
    return {
      id: this.id,
      fangId: this.fangId,
      mainId: this.mainId,
      appId: this.appId,
      projId: this.projId,
      authorId: this.authorId,
      authorName: this.authorName,
      createdTime: epochMs(this.createdTime),
      receiverId: this.receiverId,
      receiverName: this.receiverName,
      desc: this.desc,
      medalId: this.medalId,
      medal: this.medal,
      authorRole: this.authorRole,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a praise nested in another record is encoded
   * through toJson.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * Tells a praise that is already built from a raw JSON map, the part isFangMedal plays for the
 * medal in fromJson.
 */
export const isFangPraise = isInstanceOf(FangPraiseModel);
