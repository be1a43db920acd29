/*
 * Converts a teacher's credit statistics between JSON and objects, and derives the texts and
 * colours shown for a credit record. Reading starts at TeacherCreditDTO.fromJson, which hands the
 * cycles, the header and the project records to the fromJson of their own classes; writing goes
 * down the same tree through toJson. The header shares its identity keys with the signed-in
 * teacher's record. Level names, answer texts and colours are getters computed from the raw codes
 * at each access, so they follow a changed code at once and are not part of the JSON.
 */
import type { Argb } from '../../common/style/color';
import { appBlue } from '../../common/style/theme';
import { JsonReadError, isoLocal, reader, timeText, type Json } from '../common/json_reader';
import { readTeacherIdentity } from './teacher';

/** Training levels by their code; 5 is school-based training. */
const projectLevelNames: Readonly<Record<number, string>> = {
  1: '国培',
  2: '省培',
  3: '市培',
  4: '县培',
  5: '校本',
};

/**
 * Has to stay equal to the key of the school-based entry in projectLevelNames: the name comes from
 * that table, while isSchoolBased compares with this constant.
 */
export const schoolBasedLevel = 5;

/** The name of a training level; "" for a code without one. */
export function projectLevelName(level: number | null | undefined): string {
  // The explicit null checks are needed because null and undefined cannot index the table. A code
  // outside it, such as 0 or 6, looks up undefined, which the final fallback turns into "".
  return (level !== null && level !== undefined && projectLevelNames[level]) || '';
}

/**
 * One byte each for alpha, red, green and blue: the leading ff makes the colour opaque.
 */
export const creditRed: Argb = 0xfff44336;
export const creditBlack: Argb = 0xff000000;

/** A cycle bound arrives as text holding a decimal integer. */
function yearText(json: Json, key: string): number {
  const v = json[key];
  // The number 2021 is refused as firmly as an absent key. The pattern has to match the whole
  // trimmed text, since parseInt alone would take "2021.5" as 2021; " 2021 " passes, as parseInt
  // skips leading blanks and stops at trailing ones.
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) throw new JsonReadError(key, 'integer text', v);
  return Number.parseInt(v, 10);
}

/**
 * A type guard, so the accepted elements are typed as number or null. It takes 2021 and null but
 * refuses "2021", 2021.5 and undefined.
 */
const isWholeOrNull = (v: unknown): v is number | null => v === null || Number.isInteger(v);

/** One credit cycle: a named span of years. */
export class YearsDTO {
  constructor(
    public start: number | null = null,
    public end: number | null = null,
    public cycle: string | null = null,
    public years: Array<number | null> = [],
  ) {}

  /**
   * Both bounds are required and throw when absent, unlike the header and the lists of
   * TeacherCreditDTO, which may be missing.
   */
  static fromJson(json: Json): YearsDTO {
    const j = reader(json);
    return new YearsDTO(
      yearText(json, 'start'),
      yearText(json, 'end'),
      j.str('cycle'),
      j.valueList('years', isWholeOrNull, 'whole number'),
    );
  }

  /**
   * Not the mirror of fromJson: the bounds leave as numbers, "2021" becoming 2021, and fromJson
   * would reject them in that form. The years array is handed over without a copy.
   */
  toJson(): Json {
    return { start: this.start, end: this.end, cycle: this.cycle, years: this.years };
  }
}

/** The teacher as the credit service knows them. */
export class TeacherInfoDTO {
  id: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  realName: string | null = null;
  nameSpell: string | null = null;
  identityCardNum: string | null = null;
  regionId: string | null = null;
  regionName: string | null = null;
  region: string | null = null;
  regionNamePath: string | null = null;
  subjectsText: string | null = null;
  auditStatus: number | null = null;
  status: boolean | null = null;
  leaveReason: string | null = null;
  leaveDesc: string | null = null;
  creater: string | null = null;
  updater: string | null = null;
  creditStartYear: number | null = null;

  static fromJson(json: Json): TeacherInfoDTO {
    const j = reader(json);
    const t = new TeacherInfoDTO();
    t.id = j.str('id');
    t.createdTime = j.dateTime('createdTime');
    t.updatedTime = j.dateTime('updatedTime');
    // The identity object holds no id, time or creater/updater key, so its place among these
    // assignments does not matter. Its key names must match the fields of this class, because they
    // are copied by name.
    Object.assign(t, readTeacherIdentity(j));
    t.creater = j.str('creater');
    t.updater = j.str('updater');
    return t;
  }

  /**
   * The two times are Date objects in memory and leave as ISO text in local time, not as the Date
   * itself.
   */
  toJson(): Json {
    return {
      id: this.id,
      createdTime: isoLocal(this.createdTime),
      updatedTime: isoLocal(this.updatedTime),
      realName: this.realName,
      nameSpell: this.nameSpell,
      identityCardNum: this.identityCardNum,
      regionId: this.regionId,
      regionName: this.regionName,
      region: this.region,
      regionNamePath: this.regionNamePath,
      subjectsText: this.subjectsText,
      auditStatus: this.auditStatus,
      status: this.status,
      leaveReason: this.leaveReason,
      leaveDesc: this.leaveDesc,
      creater: this.creater,
      updater: this.updater,
      creditStartYear: this.creditStartYear,
    };
  }
}

/** The credit of one training project, with the project's and the teacher's confirmation. */
export class CreditInfoDTO {
  userId: string | null = null;
  projectYear: number | null = null;
  projectName: string | null = null;
  projectLevel: number | null = null;
  organizerName: string | null = null;
  creditHour: number | null = null;
  credit: number | null = null;
  creditRecorder: string | null = null;
  creditRecorderName: string | null = null;
  /**
   * Held as a Date, unlike the two confirmation times below, which stay plain numbers as received.
   */
  creditRecordTime: Date | null = null;
  creditConfirmed: number | null = null;
  projectConfirmCredit: number | null = null;
  projectConfirmCreditTime: number | null = null;
  teacherConfirmCredit: number | null = null;
  /**
   * Milliseconds since the epoch, in the form Date.getTime() returns.
   */
  teacherConfirmCreditTime: number | null = null;
  projectId: string | null = null;
  appealReason: string | null = null;

  get projectLevelName(): string {
    // The bare name refers to the module's function, not to this getter, so there is no recursion.
    return projectLevelName(this.projectLevel);
  }

  get isSchoolBased(): boolean {
    return this.projectLevel === schoolBasedLevel;
  }

  /** The teacher's answer: 1 confirmed, -1 appealed, anything else (absent too) still to confirm. */
  get teacherConfirmCode(): number {
    return this.teacherConfirmCredit ?? 0;
  }

  get teacherConfirmCreditText(): string {
    // Tests the two known answers and lets the rest fall through: 0, 3 and an absent answer give
    // the same waiting text.
    const code = this.teacherConfirmCode;
    return code === -1 ? '有异议' : code === 1 ? '已确认' : '待确认';
  }

  /** Colour of the record's details icon. */
  get xiangQingColor(): Argb {
    // Branches on the same codes as teacherConfirmCreditText; a new answer code has to be added to
    // both, or text and icon disagree. For example, -1 gives the objection text and red.
    const code = this.teacherConfirmCode;
    return code === -1 ? creditRed : code === 1 ? creditBlack : appBlue;
  }

  get teacherConfirmCreditTimeText(): string {
    // Formatted in local time to the minute, as in "2024-11-02 07:05"; a record without a time
    // shows "-".
    return timeText(this.teacherConfirmCreditTime, '-');
  }

  static fromJson(json: Json): CreditInfoDTO {
    const j = reader(json);
    const c = new CreditInfoDTO();
    c.userId = j.str('userId');
    c.projectYear = j.int('projectYear');
    c.projectName = j.str('projectName');
    c.projectLevel = j.int('projectLevel');
    c.organizerName = j.str('organizerName');
    // Hours and credit are read as doubles because fractions such as 2.5 occur beside whole
    // numbers such as 2.
    c.creditHour = j.double('creditHour');
    c.credit = j.double('credit');
    c.creditRecorder = j.str('creditRecorder');
    c.creditRecorderName = j.str('creditRecorderName');
    c.creditRecordTime = j.dateTime('creditRecordTime');
    c.creditConfirmed = j.int('creditConfirmed');
    c.projectConfirmCredit = j.int('projectConfirmCredit');
    c.projectConfirmCreditTime = j.int('projectConfirmCreditTime');
    c.teacherConfirmCredit = j.int('teacherConfirmCredit');
    c.teacherConfirmCreditTime = j.int('teacherConfirmCreditTime');
    c.projectId = j.str('projectId');
    c.appealReason = j.str('appealReason');
    return c;
  }

  toJson(): Json {
    return {
      userId: this.userId,
      projectYear: this.projectYear,
      projectName: this.projectName,
      projectLevel: this.projectLevel,
      organizerName: this.organizerName,
      creditHour: this.creditHour,
      credit: this.credit,
      creditRecorder: this.creditRecorder,
      creditRecorderName: this.creditRecorderName,
      creditRecordTime: isoLocal(this.creditRecordTime),
      creditConfirmed: this.creditConfirmed,
      projectConfirmCredit: this.projectConfirmCredit,
      projectConfirmCreditTime: this.projectConfirmCreditTime,
      teacherConfirmCredit: this.teacherConfirmCredit,
      teacherConfirmCreditTime: this.teacherConfirmCreditTime,
      projectId: this.projectId,
      appealReason: this.appealReason,
    };
  }
}

/** The credit statistics of one teacher: cycles, header and one record per project. */
export class TeacherCreditDTO {
  years: Array<YearsDTO | null> = [];
  teacherInfo: TeacherInfoDTO | null = null;
  creditInfo: Array<CreditInfoDTO | null> = [];

  static fromJson(json: Json): TeacherCreditDTO {
    const j = reader(json);
    const t = new TeacherCreditDTO();
    // Null entries are kept, so positions match the received list and users of the list must check
    // each element. The readers are passed as bare functions, which works because they name their
    // class instead of using "this".
    t.years = j.list('years', YearsDTO.fromJson, { nullEntries: true });
    t.teacherInfo = j.obj('teacherInfo', TeacherInfoDTO.fromJson);
    t.creditInfo = j.list('creditInfo', CreditInfoDTO.fromJson, { nullEntries: true });
    return t;
  }

  toJson(): Json {
    // The optional call gives undefined for a null entry or header; the fallback turns it back
    // into null, so the key or position survives in the JSON.
    return {
      years: this.years.map((y) => y?.toJson() ?? null),
      teacherInfo: this.teacherInfo?.toJson() ?? null,
      creditInfo: this.creditInfo.map((c) => c?.toJson() ?? null),
    };
  }
}
