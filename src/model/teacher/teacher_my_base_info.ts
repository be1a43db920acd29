/*
 * Reads and writes a teacher's full archive by tables instead of one statement per field. Reading
 * walks three of them: the plain keys with their kinds, the text lists, and the record lists with
 * the reader of their entries. Writing follows a separate key list that fixes both the choice and
 * the order of the keys, and looks each kind up in the plain table again. A new field therefore
 * needs a class property, an entry in the fitting read table and one in the key list; without the
 * last it is read but never written.
 */
import type { Json } from '../common/json_reader';
import { reader } from '../common/json_reader';
import { readFields, writeField, type FieldKind } from './archive_fields';
import { EducationsModel } from './educations';
import { WorksModel } from './works';
import { PosTitlesModel } from './pos_titles';
import { TeachExpsModel } from './teach_exps';
import { TrainingExpsModel } from './training_exps';
import { OverseasTrainingExpModel } from './overseas_training_exp';
import { ResearchProsModel } from './research_pros';
import { HonorsModel } from './honors';
import { TitleCardsModel } from './title_cards';
import { AppointmentModel } from './appointment';

/** The plain keys of the archive, in field order. */
const plainFields: Readonly<Record<string, FieldKind>> = {
  id: 'text',
  realName: 'text',
  nameSpell: 'text',
  identityCardNum: 'text',
  regionId: 'text',
  regionName: 'text',
  region: 'text',
  subjectsText: 'text',
  auditStatus: 'int',
  status: 'flag',
  leaveReason: 'text',
  leaveDesc: 'text',
  everName: 'text',
  gender: 'int',
  birthday: 'dateTime',
  nation: 'text',
  nationText: 'text',
  cardType: 'text',
  cardTypeText: 'text',
  polity: 'text',
  polityText: 'text',
  hometown: 'text',
  phone: 'text',
  telephone: 'text',
  qq: 'text',
  email: 'text',
  beginWorkTime: 'dateTime',
  villageTeacher: 'flag',
  classTeacher: 'flag',
  classTeacherDate: 'dateTime',
  fullTimeDegree: 'text',
  fullTimeDegreeText: 'text',
  fullTimeGraduateSchool: 'text',
  fullTimeGraduateTime: 'dateTime',
  fullTimeSpecialty: 'text',
  otherDegree: 'text',
  otherDegreeText: 'text',
  otherSpeciality: 'text',
  otherGraduateTime: 'dateTime',
  otherDegreeType: 'text',
  otherDegreeTypeText: 'text',
  diploma: 'text',
  diplomaText: 'text',
  superTeacher: 'flag',
  superTeacherDate: 'dateTime',
  gotPrincipalTitle: 'flag',
  gotPrincipalTitleDate: 'dateTime',
  gotPrincipalTitleSchool: 'text',
  computerLevel: 'text',
  computerLevelText: 'text',
  capacityTypesText: 'text',
  creditStartYear: 'int',
  maritalStatus: 'text',
  health: 'text',
  address: 'text',
  otherContact: 'text',
  teacherSource: 'text',
  teacherType: 'text',
  employType: 'text',
  workingState: 'text',
  jobType: 'text',
  jobLevel: 'text',
  guganTeacher: 'flag',
  normalUniversityStudent: 'text',
  teacherCollege: 'flag',
  specialEducation: 'flag',
  photo: 'text',
  villageSuperTeacher: 'int',
  classTeacherYear: 'number',
  notFinishInfoModule: 'text',
};

/** The record lists of the archive and the reader of their entries. */
const recordLists = {
  educations: EducationsModel.fromJson,
  works: WorksModel.fromJson,
  posTitles: PosTitlesModel.fromJson,
  teachExps: TeachExpsModel.fromJson,
  trainingExps: TrainingExpsModel.fromJson,
  overseasTrainingExps: OverseasTrainingExpModel.fromJson,
  researchPros: ResearchProsModel.fromJson,
  honors: HonorsModel.fromJson,
  titleCards: TitleCardsModel.fromJson,
  appointments: AppointmentModel.fromJson,
} as const;

/**
 * The literal types let the compiler check these names against the model when fromJson assigns to
 * m[key].
 */
const textLists = ['capacityTypes', 'stages', 'subjects'] as const;

/** The written keys: every read key but the overseas trainings, three of them moved to the end. */
const writtenKeys = [
  'id',
  'realName',
  'nameSpell',
  'identityCardNum',
  'regionId',
  'regionName',
  'region',
  'subjectsText',
  'auditStatus',
  'status',
  'leaveReason',
  'leaveDesc',
  'everName',
  'gender',
  'birthday',
  'nation',
  'nationText',
  'cardType',
  'cardTypeText',
  'polity',
  'polityText',
  'hometown',
  'phone',
  'telephone',
  'qq',
  'email',
  'beginWorkTime',
  'villageTeacher',
  'classTeacher',
  'classTeacherDate',
  'fullTimeDegree',
  'fullTimeDegreeText',
  'fullTimeGraduateSchool',
  'fullTimeGraduateTime',
  'fullTimeSpecialty',
  'otherDegree',
  'otherDegreeText',
  'otherSpeciality',
  'otherGraduateTime',
  'otherDegreeType',
  'otherDegreeTypeText',
  'diploma',
  'diplomaText',
  'superTeacher',
  'superTeacherDate',
  'gotPrincipalTitle',
  'gotPrincipalTitleDate',
  'gotPrincipalTitleSchool',
  'computerLevel',
  'computerLevelText',
  'capacityTypes',
  'capacityTypesText',
  'stages',
  'subjects',
  'educations',
  'works',
  'posTitles',
  'teachExps',
  'trainingExps',
  'researchPros',
  'honors',
  'titleCards',
  'creditStartYear',
  'maritalStatus',
  'health',
  'address',
  'otherContact',
  'teacherSource',
  'teacherType',
  'employType',
  'workingState',
  'jobType',
  'jobLevel',
  'guganTeacher',
  'normalUniversityStudent',
  'specialEducation',
  'photo',
  'villageSuperTeacher',
  'classTeacherYear',
  'appointments',
  'teacherCollege',
  'notFinishInfoModule',
] as const;

/**
 * Derived from the class, so a property added there is accepted by the constructor without a
 * second declaration. Everything is optional, which allows a record to be made from a few fields.
 */
type ArchiveFields = { -readonly [K in keyof TeacherMyBaseInfoModel]?: TeacherMyBaseInfoModel[K] };

/**
 * The teacher's full archive. The nine display texts of the dictionary codes that the service does
 * not send start absent; the archive screen fills them.
 */
export class TeacherMyBaseInfoModel {
  /**
   * The names from here on are the JSON keys themselves, apart from the Text properties that no
   * table mentions. Renaming one means renaming its table entries too, since reading and writing
   * go by name.
   */
  id: string | null = null;
  realName: string | null = null;
  nameSpell: string | null = null;
  identityCardNum: string | null = null;
  regionId: string | null = null;
  regionName: string | null = null;
  region: string | null = null;
  subjectsText: string | null = null;
  auditStatus: number | null = null;
  status: boolean | null = null;
  leaveReason: string | null = null;
  leaveDesc: string | null = null;
  everName: string | null = null;
  gender: number | null = null;
  /**
   * Fields of the dateTime kind are held as Date and converted by their kind on the way in and
   * out.
   */
  birthday: Date | null = null;
  nation: string | null = null;
  nationText: string | null = null;
  cardType: string | null = null;
  cardTypeText: string | null = null;
  polity: string | null = null;
  polityText: string | null = null;
  hometown: string | null = null;
  phone: string | null = null;
  telephone: string | null = null;
  qq: string | null = null;
  email: string | null = null;
  beginWorkTime: Date | null = null;
  villageTeacher: boolean | null = null;
  classTeacher: boolean | null = null;
  classTeacherDate: Date | null = null;
  fullTimeDegree: string | null = null;
  fullTimeDegreeText: string | null = null;
  fullTimeGraduateSchool: string | null = null;
  fullTimeGraduateTime: Date | null = null;
  fullTimeSpecialty: string | null = null;
  otherDegree: string | null = null;
  otherDegreeText: string | null = null;
  otherSpeciality: string | null = null;
  otherGraduateTime: Date | null = null;
  otherDegreeType: string | null = null;
  otherDegreeTypeText: string | null = null;
  diploma: string | null = null;
  diplomaText: string | null = null;
  superTeacher: boolean | null = null;
  superTeacherDate: Date | null = null;
  gotPrincipalTitle: boolean | null = null;
  gotPrincipalTitleDate: Date | null = null;
  gotPrincipalTitleSchool: string | null = null;
  computerLevel: string | null = null;
  computerLevelText: string | null = null;
  /**
   * Lists start empty rather than null, so code can loop over them on a new record without a
   * check.
   */
  capacityTypes: string[] = [];
  capacityTypesText: string | null = null;
  stages: string[] = [];
  subjects: string[] = [];
  /**
   * Entries of the record lists may be null, because reading keeps null elements in their place.
   */
  educations: Array<EducationsModel | null> = [];
  works: Array<WorksModel | null> = [];
  posTitles: Array<PosTitlesModel | null> = [];
  teachExps: Array<TeachExpsModel | null> = [];
  trainingExps: Array<TrainingExpsModel | null> = [];
  /**
   * Filled by fromJson but absent from the written keys, so these entries do not survive writing a
   * record and reading it back.
   */
  overseasTrainingExps: Array<OverseasTrainingExpModel | null> = [];
  researchPros: Array<ResearchProsModel | null> = [];
  honors: Array<HonorsModel | null> = [];
  titleCards: Array<TitleCardsModel | null> = [];
  appointments: Array<AppointmentModel | null> = [];
  creditStartYear: number | null = null;
  maritalStatus: string | null = null;
  /**
   * In neither the read tables nor the written keys: it is null after fromJson and, once set,
   * stays out of the JSON. The same holds for healthText and the other display texts that
   * plainFields does not list.
   */
  maritalStatusText: string | null = null;
  health: string | null = null;
  healthText: string | null = null;
  address: string | null = null;
  otherContact: string | null = null;
  teacherSource: string | null = null;
  teacherSourceText: string | null = null;
  teacherType: string | null = null;
  teacherTypeText: string | null = null;
  employType: string | null = null;
  employTypeText: string | null = null;
  workingState: string | null = null;
  workingStateText: string | null = null;
  jobType: string | null = null;
  jobTypeText: string | null = null;
  jobLevel: string | null = null;
  jobLevelText: string | null = null;
  guganTeacher: boolean | null = null;
  normalUniversityStudent: string | null = null;
  normalUniversityStudentText: string | null = null;
  teacherCollege: boolean | null = null;
  specialEducation: boolean | null = null;
  photo: string | null = null;
  villageSuperTeacher: number | null = null;
  classTeacherYear: number | null = null;
  notFinishInfoModule: string | null = null;

  /** A record with the given fields; one made with none has every field absent and empty lists. */
  constructor(fields: ArchiveFields = {}) {
    // Runs after the property initialisers, so given values replace the defaults: { phone: '1' }
    // changes phone and leaves the rest null or empty. An explicit null or undefined replaces a
    // default as well, and given lists are shared with the caller, not copied.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): TeacherMyBaseInfoModel {
    // Starts from a default record, so properties that no table names keep their initial values.
    const m = readFields(new TeacherMyBaseInfoModel(), json, plainFields);
    const j = reader(json);
    // The text lists have no FieldKind, so they are read here and not through plainFields.
    for (const key of textLists) m[key] = j.strList(key);
    for (const [key, fromJson] of Object.entries(recordLists)) {
      // Object.entries loses the link between a key and the entry type of its reader, hence the
      // casts. The compiler no longer checks the pairing: a misspelled key in recordLists would
      // set a stray property and leave the real list empty.
      (m as unknown as Record<string, unknown>)[key] = j.list(key, fromJson as (json: Json) => unknown, {
        nullEntries: true,
      });
    }
    return m;
  }

  /**
   * Builds the object key by key in the order of writtenKeys, which differs from the declaration
   * order: appointments, teacherCollege and notFinishInfoModule come last.
   */
  toJson(): Json {
    const json: Json = {};
    // A view of the same object that allows access by a key held in a variable; nothing is copied.
    const values = this as unknown as Record<string, unknown>;
    for (const key of writtenKeys) {
      const kind = plainFields[key];
      // A key with a kind is converted by it: birthday is a dateTime and goes through writeField.
      // The lists have no kind and are put in as they are, so the result shares its arrays with
      // this record. A date missing from plainFields would likewise slip through as a raw Date.
      json[key] = kind ? writeField(values[key], kind) : values[key];
    }
    return json;
  }
}
