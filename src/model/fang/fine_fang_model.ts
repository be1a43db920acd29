/*
 * Reads a featured workshop from JSON into a flat record and writes it back under the same 29
 * keys. Values are neither converted nor derived on the way, so the output can be read again into
 * an equal record. The reader checks the type of each value as it goes in, and the writer simply
 * lists the fields.
 */
import { reader, type Json } from '../common/json_reader';

/** A featured workshop of the app's home page; its times stay milliseconds. */
export class FineFangModel {
  id: string | null = null;
  /**
   * A number here, where the resource and vote records hold a `Date`; it has to be wrapped in one
   * before date methods can be used.
   */
  createdTime: number | null = null;
  updatedTime: number | null = null;
  name: string | null = null;
  signature: string | null = null;
  creator: string | null = null;
  masterCount: number | null = null;
  memberCount: number | null = null;
  /**
   * Like the other flags of this record, this has three states: null means that the JSON did not
   * say, so a plain truth test treats unknown as false.
   */
  areaFang: boolean | null = null;
  code: number | null = null;
  projId: string | null = null;
  category: string | null = null;
  region: string | null = null;
  modifier: string | null = null;
  subject: string | null = null;
  level: number | null = null;
  open: boolean | null = null;
  joinType: string | null = null;
  /** Never shown nor logged. */
  joinPassWord: string | null = null;
  memberLimit: number | null = null;
  tag: string | null = null;
  system: boolean | null = null;
  applyCount: number | null = null;
  totalResourceSpace: number | null = null;
  regionName: string | null = null;
  subjectName: string | null = null;
  usedResourceSpace: number | null = null;
  points: number | null = null;
  status: number | null = null;

  /**
   * Missing keys leave null. A wrong type, such as text where a count is expected, throws, and the
   * caller gets no record at all.
   */
  static fromJson(json: Json): FineFangModel {
    const j = reader(json);
    const f = new FineFangModel();
    f.id = j.str('id');
    // `int` and not `dateTime` is used for both times, in line with the number type of the fields;
    // changing one side means changing the other and `toJson` too.
    f.createdTime = j.int('createdTime');
    f.updatedTime = j.int('updatedTime');
    f.name = j.str('name');
    f.signature = j.str('signature');
    f.creator = j.str('creator');
    f.masterCount = j.int('masterCount');
    f.memberCount = j.int('memberCount');
    f.areaFang = j.bool('areaFang');
    f.code = j.int('code');
    f.projId = j.str('projId');
    f.category = j.str('category');
    f.region = j.str('region');
    f.modifier = j.str('modifier');
    f.subject = j.str('subject');
    f.level = j.int('level');
    f.open = j.bool('open');
    f.joinType = j.str('joinType');
    f.joinPassWord = j.str('joinPassWord');
    f.memberLimit = j.int('memberLimit');
    f.tag = j.str('tag');
    f.system = j.bool('system');
    f.applyCount = j.int('applyCount');
    f.totalResourceSpace = j.int('totalResourceSpace');
    f.regionName = j.str('regionName');
    f.subjectName = j.str('subjectName');
    f.usedResourceSpace = j.int('usedResourceSpace');
    f.points = j.int('points');
    f.status = j.int('status');
    return f;
  }

  /**
   * The keys are listed by hand, so a field added to the class also needs a line here and one in
   * `fromJson`. `joinPassWord` is part of the result, so the rule stated at that field applies to
   * this object and to any text made from it.
   */
  toJson(): Json {
    return {
      id: this.id,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      name: this.name,
      signature: this.signature,
      creator: this.creator,
      masterCount: this.masterCount,
      memberCount: this.memberCount,
      areaFang: this.areaFang,
      code: this.code,
      projId: this.projId,
      category: this.category,
      region: this.region,
      modifier: this.modifier,
      subject: this.subject,
      level: this.level,
      open: this.open,
      joinType: this.joinType,
      joinPassWord: this.joinPassWord,
      memberLimit: this.memberLimit,
      tag: this.tag,
      system: this.system,
      applyCount: this.applyCount,
      totalResourceSpace: this.totalResourceSpace,
      regionName: this.regionName,
      subjectName: this.subjectName,
      usedResourceSpace: this.usedResourceSpace,
      points: this.points,
      status: this.status,
    };
  }

  /**
   * `JSON.stringify` uses this when the record stands inside a list or a larger object, so the
   * same keys come out in the same order there.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
