/*
 * Turns a teacher's enrolment in a project, with its group and class, from JSON into instances and
 * back. fromJson creates an instance with its default values, then overwrites them through a
 * reader that raises on a value of the wrong kind. Writing spreads the instance, so the JSON keys
 * are the field names in the order of declaration: adding, renaming or moving a field changes the
 * output.
 */
import { isTextOrNull, reader, type Json } from '../common/json_reader';

/** The group a teacher is placed in within a project. */
export class TrainingOstrelGroup {
  id: string | null = null;
  projectId: string | null = null;
  name: string | null = null;
  subjectId: string | null = null;
  classId: string | null = null;
  regionPath: string | null = null;
  regionId: string | null = null;

  static fromJson(json: Json): TrainingOstrelGroup {
    const j = reader(json);
    const g = new TrainingOstrelGroup();
    g.id = j.str('id');
    g.projectId = j.str('projectId');
    g.name = j.str('name');
    g.subjectId = j.str('subjectId');
    g.classId = j.str('classId');
    g.regionPath = j.str('regionPath');
    g.regionId = j.str('regionId');
    return g;
  }

  toJson(): Json {
    // The order comes from the field declarations above, not from the assignments in fromJson,
    // since assigning to an existing field does not move it.
    return { ...this };
  }
}

/** The class a teacher is placed in within a project. */
export class TrainingOstrelClass {
  id: string | null = null;
  projectId: string | null = null;
  name: string | null = null;
  subjectId: string | null = null;
  regionPath: string | null = null;
  regionId: string | null = null;

  static fromJson(json: Json): TrainingOstrelClass {
    const j = reader(json);
    const c = new TrainingOstrelClass();
    c.id = j.str('id');
    c.projectId = j.str('projectId');
    c.name = j.str('name');
    c.subjectId = j.str('subjectId');
    c.regionPath = j.str('regionPath');
    c.regionId = j.str('regionId');
    return c;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** The signed-in teacher's enrolment in one project. */
export class TrainingOstrelUser {
  projectId: string | null = null;
  userId: string | null = null;
  name: string | null = null;
  schoolName: string | null = null;
  idCardNum: string | null = null;
  subjectId: string | null = null;
  tags: Array<string | null> = [];
  started: boolean | null = null;
  confirmed: boolean | null = null;
  startOption: boolean | null = null;
  chosenLesson: boolean | null = null;
  restartOption: boolean | null = null;
  /** The preparation step still to complete, e.g. "user-confirm"; empty or null when none. */
  preparation: string | null = null;
  external: string | null = null;
  regionFrom: string | null = null;
  regionFromName: string | null = null;
  trainingGroup: TrainingOstrelGroup | null = null;
  trainingClass: TrainingOstrelClass | null = null;

  static fromJson(json: Json): TrainingOstrelUser {
    const j = reader(json);
    const u = new TrainingOstrelUser();
    u.projectId = j.str('projectId');
    u.userId = j.str('userId');
    u.name = j.str('name');
    u.schoolName = j.str('schoolName');
    u.idCardNum = j.str('idCardNum');
    u.subjectId = j.str('subjectId');
    // The list check lets null entries through, hence the element type; a number such as 1 raises.
    u.tags = j.valueList('tags', isTextOrNull, 'text');
    u.started = j.bool('started');
    u.confirmed = j.bool('confirmed');
    u.startOption = j.bool('startOption');
    u.chosenLesson = j.bool('chosenLesson');
    u.restartOption = j.bool('restartOption');
    u.preparation = j.str('preparation');
    u.external = j.str('external');
    u.regionFrom = j.str('regionFrom');
    u.regionFromName = j.str('regionFromName');
    // fromJson is passed as a bare function. That works because it names its class instead of
    // using `this`. A missing key gives null, and a text such as 'g1' raises.
    u.trainingGroup = j.obj('trainingGroup', TrainingOstrelGroup.fromJson);
    u.trainingClass = j.obj('trainingClass', TrainingOstrelClass.fromJson);
    return u;
  }

  toJson(): Json {
    // The copy is shallow: trainingGroup and trainingClass stay instances in the result, and
    // JSON.stringify then calls their own toJson.
    return { ...this };
  }
}
