/*
 * Holds a garden resource and the parameters of two resource lists. Resource is driven by key
 * tables: fromJson chooses a reader method by the table a key is in, and toJson walks writeOrder
 * to fix the output order. The tables stand below the class, which works because they are used
 * only when a method runs, after the module has loaded. The two query classes share the filter
 * helper, which leaves out empty values, but they treat the count flag differently.
 */
import { isoLocal, reader, timeText, type Json } from '../common/json_reader';
import { enc } from '../../common/net/url_parts';

/** One shared file of the learning garden, with its counters, rights and subject topic. */
export class Resource {
  id: string | null = null;
  cateId: string | null = null;
  fangId: string | null = null;
  appId: string | null = null;
  mainId: string | null = null;
  projId: string | null = null;
  title: string | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  createdTime: Date | null = null;
  roleId: string | null = null;
  attachment: string | null = null;
  ext: string | null = null;
  resourceSize: number | null = null;
  oldResourceSize: number | null = null;
  filename: string | null = null;
  cmtCount: number | null = null;
  viewCount: number | null = null;
  downloadCount: number | null = null;
  praiseCnt: number | null = null;
  collectionCnt: number | null = null;
  essence: boolean | null = null;
  essenceAuthorId: string | null = null;
  essenceTime: Date | null = null;
  modifier: string | null = null;
  updatedTime: Date | null = null;
  uploadType: number | null = null;
  oldAttachment: string | null = null;
  oldUploadType: number | null = null;
  hasDeleteRole: boolean | null = null;
  hasEditRole: boolean | null = null;
  hasEssenceRole: boolean | null = null;
  /** Tags separated by single spaces. */
  tag: string | null = null;
  mainType: string | null = null;
  mainTypeId: string | null = null;
  regions: string | null = null;
  regionName: string | null = null;
  /** Local only: true once deleted on the server, false after a create or edit. */
  isDeleted: boolean | null = null;

  /**
   * Derived from createdTime and empty when that is null; toJson writes it, but fromJson does not
   * read it back.
   */
  get createdTimeText(): string {
    return timeText(this.createdTime);
  }

  static fromJson(json: Json): Resource {
    const j = reader(json);
    const r = new Resource();
    // The cast allows assignment by key name, so the compiler no longer checks that a key exists
    // or has the right type; the tables must match the field declarations by hand.
    for (const key of textKeys) (r as unknown as Json)[key] = j.str(key);
    for (const key of intKeys) (r as unknown as Json)[key] = j.int(key);
    for (const key of boolKeys) (r as unknown as Json)[key] = j.bool(key);
    // Dates are read by name, apart from the loops. A new date field needs a line here as well as
    // an entry in dateKeys; without that entry it would also be read as text.
    r.createdTime = j.dateTime('createdTime');
    r.essenceTime = j.dateTime('essenceTime');
    r.updatedTime = j.dateTime('updatedTime');
    return r;
  }

  toJson(): Json {
    const out: Json = {};
    // Only listed keys are written, which is what keeps isDeleted out of the JSON.
    for (const key of writeOrder) {
      const value = (this as unknown as Json)[key];
      // An undefined value becomes null, because JSON.stringify would otherwise drop the key.
      out[key] = value instanceof Date ? isoLocal(value) : (value ?? null);
      // Added inside the loop so that it directly follows createdTime; 37 listed keys thus give 38
      // written ones.
      if (key === 'createdTime') out.createdTimeText = this.createdTimeText;
    }
    return out;
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * Both the output order and the source of textKeys. A key added here and to no other table is read
 * as text, and a key added only to intKeys or boolKeys is read but never written.
 */
const writeOrder = [
  'id',
  'cateId',
  'fangId',
  'appId',
  'mainId',
  'projId',
  'title',
  'authorId',
  'authorName',
  'createdTime',
  'roleId',
  'attachment',
  'ext',
  'resourceSize',
  'oldResourceSize',
  'filename',
  'cmtCount',
  'viewCount',
  'downloadCount',
  'praiseCnt',
  'collectionCnt',
  'essence',
  'essenceAuthorId',
  'essenceTime',
  'modifier',
  'updatedTime',
  'uploadType',
  'oldAttachment',
  'oldUploadType',
  'hasDeleteRole',
  'hasEditRole',
  'hasEssenceRole',
  'tag',
  'mainType',
  'mainTypeId',
  'regions',
  'regionName',
];
const intKeys = [
  'resourceSize',
  'oldResourceSize',
  'cmtCount',
  'viewCount',
  'downloadCount',
  'praiseCnt',
  'collectionCnt',
  'uploadType',
  'oldUploadType',
];
const boolKeys = ['essence', 'hasDeleteRole', 'hasEditRole', 'hasEssenceRole'];
const dateKeys = ['createdTime', 'essenceTime', 'updatedTime'];
/**
 * What remains after removing the 9 integer, 4 boolean and 3 date keys from the 37: 21 text keys.
 * It is computed at load time, so it has to stay below the four tables it uses.
 */
const textKeys = writeOrder.filter(
  (k) => !intKeys.includes(k) && !boolKeys.includes(k) && !dateKeys.includes(k),
);

/** "&key=value" for a filter that is neither null nor empty. */
function filter(key: string, value: string | null): string {
  // The value is encoded, the key is not, so keys must be plain names. The text "0" passes, since
  // only an empty string is falsy.
  return value ? '&' + key + '=' + enc(value) : '';
}

/** Query of the teacher's own garden resources. */
export class ResourceParam {
  pageSize = 10;
  pageIndex = 1;
  needCount = false;
  mainType: string | null = null;
  mainTypeId: string | null = null;

  constructor(init: Partial<ResourceParam> = {}) {
    // An explicit undefined in init overwrites the default too, so leave a key out to keep it.
    Object.assign(this, init);
  }

  /** Without a leading "?". */
  toQueryParam(): string {
    // needCount is sent as the field says, on every page; with the defaults and mainType "topic"
    // the result is pageIndex=1&pageSize=10&needCount=false&mainType=topic.
    return (
      `pageIndex=${this.pageIndex}&pageSize=${this.pageSize}&needCount=${this.needCount}` +
      filter('mainType', this.mainType) +
      filter('mainTypeId', this.mainTypeId)
    );
  }

  toJson(): Json {
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      needCount: this.needCount,
      mainType: this.mainType,
      mainTypeId: this.mainTypeId,
    };
  }
}

/** Query of the teacher's followed garden items ("question" or "resource"). */
export class AssignmentParam {
  pageSize = 10;
  pageIndex = 1;
  count = false;
  mainType: string | null = null;
  mainTypeId: string | null = null;
  type: string | null = null;
  /**
   * The empty default keeps it out of the query while toJson still writes it as an empty string.
   */
  fromId: string | null = '';
  /**
   * Like userId, it appears in toJson only and never in the query.
   */
  regions: unknown = null;
  userId: unknown = null;

  constructor(init: Partial<AssignmentParam> = {}) {
    Object.assign(this, init);
  }

  /** Without a leading "?"; "count" follows the page number, not the field. */
  toQueryParam(): string {
    // Page 1 gives count=true and page 2 count=false, even when the count field is true.
    return (
      `pageIndex=${this.pageIndex}&pageSize=${this.pageSize}&count=${this.pageIndex === 1}` +
      filter('mainType', this.mainType) +
      filter('mainTypeId', this.mainTypeId) +
      filter('type', this.type) +
      filter('fromId', this.fromId)
    );
  }

  toJson(): Json {
    // Writes the raw fields, so "count" here can differ from the one in the query.
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      count: this.count,
      mainType: this.mainType,
      mainTypeId: this.mainTypeId,
      type: this.type,
      fromId: this.fromId,
      regions: this.regions,
      userId: this.userId,
    };
  }
}

/** An entry of the subject pages shown before the followed resources; the list is always empty. */
export class BaseSubjectPageManager {}
