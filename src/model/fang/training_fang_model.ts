/*
 * Converts a workshop between its JSON form and typed fields, with the same 29 keys in both
 * directions. fromJson fills a new instance through typed reader calls; toJson lists the fields
 * again and turns the two times into local ISO text. MyFangsDTO builds its list with fromJson and
 * relies on toJSON when that list is stringified. A field added to only one direction is dropped
 * in the other.
 */
import { isoLocal, reader, type Json } from '../common/json_reader';

/** One workshop, or one group inside a workshop. */
export class TrainingFangModel {
  id: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  name: string | null = null;
  signature: string | null = null;
  masterCount: number | null = null;
  memberCount: number | null = null;
  areaFang: boolean | null = null;
  code: number | null = null;
  projId: string | null = null;
  /** "/"-separated; its second segment is the category id of the membership requests. */
  category: string | null = null;
  region: string | null = null;
  subject: string | null = null;
  level: number | null = null;
  /**
   * Like the other flags it has three states: null means no value was set, which a plain truth
   * test cannot tell from false.
   */
  open: boolean | null = null;
  joinType: string | null = null;
  /** Never shown nor logged. */
  joinPassWord: string | null = null;
  memberLimit: number | null = null;
  tag: string | null = null;
  system: boolean | null = null;
  applyCount: number | null = null;
  regionName: string | null = null;
  subjectName: string | null = null;
  totalResourceSpace: number | null = null;
  usedResourceSpace: number | null = null;
  userResourceSpace: number | null = null;
  userResourceCount: number | null = null;
  points: number | null = null;
  /** 0: frozen, readable only. */
  status: number | null = null;

  /**
   * MyFangsDTO passes this method as a bare function to its list reader, so it must not use
   * "this"; naming the class in the body keeps it independent of how it is called.
   */
  static fromJson(json: Json): TrainingFangModel {
    const j = reader(json);
    const f = new TrainingFangModel();
    f.id = j.str('id');
    f.createdTime = j.dateTime('createdTime');
    f.updatedTime = j.dateTime('updatedTime');
    f.name = j.str('name');
    f.signature = j.str('signature');
    f.masterCount = j.int('masterCount');
    f.memberCount = j.int('memberCount');
    f.areaFang = j.bool('areaFang');
    f.code = j.int('code');
    f.projId = j.str('projId');
    f.category = j.str('category');
    f.region = j.str('region');
    f.subject = j.str('subject');
    f.level = j.int('level');
    f.open = j.bool('open');
    f.joinType = j.str('joinType');
    f.joinPassWord = j.str('joinPassWord');
    f.memberLimit = j.int('memberLimit');
    f.tag = j.str('tag');
    f.system = j.bool('system');
    f.applyCount = j.int('applyCount');
    f.regionName = j.str('regionName');
    f.subjectName = j.str('subjectName');
    f.totalResourceSpace = j.int('totalResourceSpace');
    f.usedResourceSpace = j.int('usedResourceSpace');
    f.userResourceSpace = j.int('userResourceSpace');
    f.userResourceCount = j.int('userResourceCount');
    f.points = j.int('points');
    // Zero is a meaningful value, so compare with 0 instead of testing for truth: an unset status
    // is null and just as falsy.
    f.status = j.int('status');
    return f;
  }

  toJson(): Json {
    // Times leave as local wall-clock text without a zone, for example 2026-03-05T08:07:06.005,
    // whereas RecFangModel writes milliseconds. The two forms are not interchangeable.
    return {
      id: this.id,
      createdTime: isoLocal(this.createdTime),
      updatedTime: isoLocal(this.updatedTime),
      name: this.name,
      signature: this.signature,
      masterCount: this.masterCount,
      memberCount: this.memberCount,
      areaFang: this.areaFang,
      code: this.code,
      projId: this.projId,
      category: this.category,
      region: this.region,
      subject: this.subject,
      level: this.level,
      open: this.open,
      joinType: this.joinType,
      joinPassWord: this.joinPassWord,
      memberLimit: this.memberLimit,
      tag: this.tag,
      system: this.system,
      applyCount: this.applyCount,
      regionName: this.regionName,
      subjectName: this.subjectName,
      totalResourceSpace: this.totalResourceSpace,
      usedResourceSpace: this.usedResourceSpace,
      userResourceSpace: this.userResourceSpace,
      userResourceCount: this.userResourceCount,
      points: this.points,
      status: this.status,
    };
  }

  /**
   * The hook for JSON.stringify; without it the dates would be written in UTC by Date's own
   * toJSON.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
