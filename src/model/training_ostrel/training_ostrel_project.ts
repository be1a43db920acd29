/*
 * Turns the JSON of one training project into a typed object and back. fromJson reads key by key,
 * so unknown keys are dropped, and one wrongly typed value, even in a nested record, throws
 * instead of giving a half-filled project. toJson spreads the instance and then replaces its seven
 * Date fields with text. The field declarations set the order of the written keys, so a new key
 * needs a declaration in the right place, a line in fromJson and, if it is a Date, a line in
 * toJson.
 */
import { isoLocal, isTextOrNull, reader, type Json } from '../common/json_reader';
import { OpenUniCourse } from '../training/open_uni_course';
import { ModuleDTO } from './module_dto';
import { TrainingRole } from './training_role';
import { TrainingSubject } from './training_subject';

/** A lesson combo of a project; the app keeps none of its content. */
export class Combo {
  /**
   * Writes an empty object, so a combo in a list still counts as an entry but carries no data.
   */
  toJson(): Json {
    return {};
  }
}

/**
 * One project of the training platform. Fields are declared in the order in which `toJson`
 * writes them. Times named as date-times are read from milliseconds; the other time keys (the
 * phase windows, createdTime, updatedTime) stay milliseconds.
 */
export class TrainingOstrelProject {
  // identity and the server's clock
  id: string | null = null;
  name: string | null = null;
  ownerRegion: string | null = null;
  openTerrace: boolean | null = null;
  /**
   * Held as a Date and so in need of a line in toJson; left to the spread, JSON.stringify would
   * write it as UTC text ending in Z instead of the isoLocal form.
   */
  openTerraceBeginTime: Date | null = null;
  openTerraceEndTime: Date | null = null;
  organizer: string | null = null;
  tableSuffix: string | null = null;
  region: string | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;
  currentTime: Date | null = null;
  creditProjectId: string | null = null;
  progress: string | null = null;
  regionId: string | null = null;
  level: string | null = null;
  year: number | null = null;
  contentInfo: string | null = null;
  evaluationNorm: string | null = null;
  // grouping, classes and lesson choice rules
  needSubject: boolean | null = null;
  needGroup: boolean | null = null;
  groupLevel: string | null = null;
  needClass: boolean | null = null;
  classLevel: string | null = null;
  chooseLessonComboLevel: string | null = null;
  chooseLessonComboMin: number | null = null;
  chooseLessonComboMax: number | null = null;
  chooseLessonLevel: string | null = null;
  mustChooseCombo: boolean | null = null;
  allowChooseFinishedLesson: boolean | null = null;
  mustLearnCredit: number | null = null;
  courseInfo: string | null = null;
  optionalLearnCreditMin: number | null = null;
  optionalLearnCreditMax: number | null = null;
  creditLimit: boolean | null = null;
  // phases
  openSignUp: boolean | null = null;
  /**
   * Plain milliseconds, unlike beginTime, so a Date field has to go through getTime() before the
   * two are compared.
   */
  signUpStartTime: number | null = null;
  signUpEndTime: number | null = null;
  openGroup: boolean | null = null;
  groupStartTime: number | null = null;
  groupEndTime: number | null = null;
  openClass: boolean | null = null;
  classStartTime: number | null = null;
  classEndTime: number | null = null;
  openChooseLessonCombo: boolean | null = null;
  chooseLessonComboStartTime: number | null = null;
  chooseLessonComboEndTime: number | null = null;
  openChooseLesson: boolean | null = null;
  chooseLessonStartTime: number | null = null;
  chooseLessonEndTime: number | null = null;
  needStat: boolean | null = null;
  needLoadData: boolean | null = null;
  allowRechooseLesson: boolean | null = null;
  /**
   * The exception among the phase windows: these two bounds are Dates and are written as text,
   * while the windows around them stay numbers.
   */
  rechooseLessonStartTime: Date | null = null;
  rechooseLessonEndTime: Date | null = null;
  browseCourse: boolean | null = null;
  browseCourseStartTime: number | null = null;
  browseCourseEndTime: number | null = null;
  openStudy: boolean | null = null;
  studyStartTime: number | null = null;
  studyEndTime: number | null = null;
  openGuide: boolean | null = null;
  guideStartTime: number | null = null;
  guideEndTime: number | null = null;
  // linked workshops
  relatedFang: boolean | null = null;
  fangProjectId: string | null = null;
  relatedFangByCombo: boolean | null = null;
  createComboFangLevel: string | null = null;
  relatedFangByGroup: boolean | null = null;
  createGroupFangLevel: string | null = null;
  createSubjectFang: boolean | null = null;
  createdFang: boolean | null = null;
  creater: string | null = null;
  updater: string | null = null;
  createdTime: number | null = null;
  updatedTime: number | null = null;
  userCreditLimit: boolean | null = null;
  // roles, subjects and the phase flags of this moment
  roleList: Array<TrainingRole | null> = [];
  /**
   * Starts empty and not null, so callers can loop without a check, but a single entry may still
   * be null.
   */
  subjects: Array<TrainingSubject | null> = [];
  courseSubpoolPath: string | null = null;
  /**
   * Spelled with a small u, unlike openSignUp above; the two are separate keys, and the spelling
   * has to match the JSON exactly.
   */
  openSignupNow: boolean | null = null;
  openGroupNow: boolean | null = null;
  openClassNow: boolean | null = null;
  subjectIdList: Array<string | null> = [];
  /**
   * The Now flags are taken from the JSON as sent; nothing here derives them from the windows, so
   * changing a window does not update them.
   */
  chooseLessonComboNow: boolean | null = null;
  chooseLessonNow: boolean | null = null;
  openGuideNow: boolean | null = null;
  openStudyNow: boolean | null = null;
  rechooseLessonNow: boolean | null = null;
  modules: Array<ModuleDTO | null> = [];
  checkTeacherInfo: boolean | null = null;
  /**
   * Free-form object: a list in its place throws, but the values inside are untyped, so users must
   * check what they take out.
   */
  settings: Record<string, any> | null = null;
  /**
   * Stays empty after fromJson, which never reads this key; the declaration is what makes toJson
   * still write it, as an empty list.
   */
  comboList: Combo[] = [];
  comboFilterList: Combo[] = [];
  gpkComboId: string | null = null;
  openUniCourseList: Array<OpenUniCourse | null> = [];

  /** Raises on a value of the wrong type, and on a role without "creditCoefficient". */
  static fromJson(json: Json): TrainingOstrelProject {
    const j = reader(json);
    const p = new TrainingOstrelProject();
    p.id = j.str('id');
    p.name = j.str('name');
    p.ownerRegion = j.str('ownerRegion');
    p.openTerrace = j.bool('openTerrace');
    // Milliseconds become a Date: 0 gives the epoch, while null or a missing key gives null.
    p.openTerraceBeginTime = j.dateTime('openTerraceBeginTime');
    p.openTerraceEndTime = j.dateTime('openTerraceEndTime');
    p.organizer = j.str('organizer');
    p.tableSuffix = j.str('tableSuffix');
    p.region = j.str('region');
    p.beginTime = j.dateTime('beginTime');
    p.endTime = j.dateTime('endTime');
    p.currentTime = j.dateTime('currentTime');
    p.creditProjectId = j.str('creditProjectId');
    p.progress = j.str('progress');
    p.regionId = j.str('regionId');
    p.level = j.str('level');
    // A fraction throws here: 2024 is read, 2024.5 is not rounded.
    p.year = j.int('year');
    p.contentInfo = j.str('contentInfo');
    p.evaluationNorm = j.str('evaluationNorm');

    p.needSubject = j.bool('needSubject');
    p.needGroup = j.bool('needGroup');
    p.groupLevel = j.str('groupLevel');
    p.needClass = j.bool('needClass');
    p.classLevel = j.str('classLevel');
    p.chooseLessonComboLevel = j.str('chooseLessonComboLevel');
    p.chooseLessonComboMin = j.int('chooseLessonComboMin');
    p.chooseLessonComboMax = j.int('chooseLessonComboMax');
    p.chooseLessonLevel = j.str('chooseLessonLevel');
    p.mustChooseCombo = j.bool('mustChooseCombo');
    p.allowChooseFinishedLesson = j.bool('allowChooseFinishedLesson');
    p.mustLearnCredit = j.int('mustLearnCredit');
    p.courseInfo = j.str('courseInfo');
    p.optionalLearnCreditMin = j.int('optionalLearnCreditMin');
    p.optionalLearnCreditMax = j.int('optionalLearnCreditMax');
    p.creditLimit = j.bool('creditLimit');

    p.openSignUp = j.bool('openSignUp');
    p.signUpStartTime = j.int('signUpStartTime');
    p.signUpEndTime = j.int('signUpEndTime');
    p.openGroup = j.bool('openGroup');
    p.groupStartTime = j.int('groupStartTime');
    p.groupEndTime = j.int('groupEndTime');
    p.openClass = j.bool('openClass');
    p.classStartTime = j.int('classStartTime');
    p.classEndTime = j.int('classEndTime');
    p.openChooseLessonCombo = j.bool('openChooseLessonCombo');
    p.chooseLessonComboStartTime = j.int('chooseLessonComboStartTime');
    p.chooseLessonComboEndTime = j.int('chooseLessonComboEndTime');
    p.openChooseLesson = j.bool('openChooseLesson');
    p.chooseLessonStartTime = j.int('chooseLessonStartTime');
    p.chooseLessonEndTime = j.int('chooseLessonEndTime');
    p.needStat = j.bool('needStat');
    p.needLoadData = j.bool('needLoadData');
    p.allowRechooseLesson = j.bool('allowRechooseLesson');
    // Uses dateTime, unlike the int calls for the windows around it; with int, the field type and
    // the isoLocal call in toJson would no longer fit.
    p.rechooseLessonStartTime = j.dateTime('rechooseLessonStartTime');
    p.rechooseLessonEndTime = j.dateTime('rechooseLessonEndTime');
    p.browseCourse = j.bool('browseCourse');
    p.browseCourseStartTime = j.int('browseCourseStartTime');
    p.browseCourseEndTime = j.int('browseCourseEndTime');
    p.openStudy = j.bool('openStudy');
    p.studyStartTime = j.int('studyStartTime');
    p.studyEndTime = j.int('studyEndTime');
    p.openGuide = j.bool('openGuide');
    p.guideStartTime = j.int('guideStartTime');
    p.guideEndTime = j.int('guideEndTime');

    p.relatedFang = j.bool('relatedFang');
    p.fangProjectId = j.str('fangProjectId');
    p.relatedFangByCombo = j.bool('relatedFangByCombo');
    p.createComboFangLevel = j.str('createComboFangLevel');
    p.relatedFangByGroup = j.bool('relatedFangByGroup');
    p.createGroupFangLevel = j.str('createGroupFangLevel');
    p.createSubjectFang = j.bool('createSubjectFang');
    p.createdFang = j.bool('createdFang');
    p.creater = j.str('creater');
    p.updater = j.str('updater');
    p.createdTime = j.int('createdTime');
    p.updatedTime = j.int('updatedTime');
    p.userCreditLimit = j.bool('userCreditLimit');

    // Entries go through TrainingRole.fromJson, which throws if creditCoefficient is missing, null
    // or text, so one such role stops the project from loading. Null entries are kept, and users
    // of the list must skip them.
    p.roleList = j.list('roleList', TrainingRole.fromJson, { nullEntries: true });
    p.subjects = j.list('subjects', TrainingSubject.fromJson, { nullEntries: true });
    p.courseSubpoolPath = j.str('courseSubpoolPath');
    p.openSignupNow = j.bool('openSignupNow');
    p.openGroupNow = j.bool('openGroupNow');
    p.openClassNow = j.bool('openClassNow');
    // The entries are plain text or null, not objects, so a predicate checks them in place of a
    // fromJson function.
    p.subjectIdList = j.valueList('subjectIdList', isTextOrNull, 'text');
    p.chooseLessonComboNow = j.bool('chooseLessonComboNow');
    p.chooseLessonNow = j.bool('chooseLessonNow');
    p.openGuideNow = j.bool('openGuideNow');
    p.openStudyNow = j.bool('openStudyNow');
    p.rechooseLessonNow = j.bool('rechooseLessonNow');
    p.modules = j.list('modules', ModuleDTO.fromJson, { nullEntries: true });
    p.checkTeacherInfo = j.bool('checkTeacherInfo');
    p.settings = j.map('settings');
    // Neither comboList nor comboFilterList is read before this key: even if the JSON sends a
    // comboList with an entry c1, the field keeps its empty list.
    p.gpkComboId = j.str('gpkComboId');
    p.openUniCourseList = j.list('openUniCourseList', OpenUniCourse.fromJson, { nullEntries: true });
    return p;
  }

  toJson(): Json {
    // The order inside the literal matters: a key listed after the spread replaces the value but
    // keeps the place the spread gave it, so beginTime stays between region and endTime. Put
    // before the spread, the texts would be overwritten by the Dates again. The spread is shallow,
    // so the lists in the result are the same arrays as on the project.
    return {
      ...this,
      openTerraceBeginTime: isoLocal(this.openTerraceBeginTime),
      openTerraceEndTime: isoLocal(this.openTerraceEndTime),
      beginTime: isoLocal(this.beginTime),
      endTime: isoLocal(this.endTime),
      currentTime: isoLocal(this.currentTime),
      rechooseLessonStartTime: isoLocal(this.rechooseLessonStartTime),
      rechooseLessonEndTime: isoLocal(this.rechooseLessonEndTime),
    };
  }
}
