/*
 * Reads the roles of a training project, each with its list of navigation settings, and writes
 * them back. Most role fields are optional and stay null when their key is missing, but the credit
 * coefficient has to be present. Both classes write by spreading the instance, so the declared
 * fields and their order define the JSON.
 */
import { reader, type Json } from '../common/json_reader';

/** One navigation setting of a project role. */
export class NavigationSettings {
  dict: string | null = null;
  setting: string | null = null;

  static fromJson(json: Json): NavigationSettings {
    const j = reader(json);
    const n = new NavigationSettings();
    n.dict = j.str('dict');
    n.setting = j.str('setting');
    return n;
  }

  toJson(): Json {
    return { ...this };
  }
}

/** One role of a training project. */
export class TrainingRole {
  id: string | null = null;
  createdTime: number | null = null;
  updatedTime: number | null = null;
  name: string | null = null;
  signUpLevel: string | null = null;
  guideRange: string | null = null;
  chooseLesson: boolean | null = null;
  verifyCreditLimit: boolean | null = null;
  evaluateHomeworkWonderNum: number | null = null;
  evaluateHomeworkWonderPer: boolean | null = null;
  evaluateHomeworkRecommendNum: number | null = null;
  evaluateHomeworkRecommendPer: boolean | null = null;
  needSignUp: boolean | null = null;
  /**
   * Null is the state of a new instance; fromJson raises rather than leave it that way.
   */
  creditCoefficient: number | null = null;
  navigationSettings: Array<NavigationSettings | null> = [];

  /** Raises when "creditCoefficient" is absent or null. */
  static fromJson(json: Json): TrainingRole {
    const j = reader(json);
    const r = new TrainingRole();
    r.id = j.str('id');
    r.createdTime = j.int('createdTime');
    r.updatedTime = j.int('updatedTime');
    r.name = j.str('name');
    r.signUpLevel = j.str('signUpLevel');
    r.guideRange = j.str('guideRange');
    r.chooseLesson = j.bool('chooseLesson');
    r.verifyCreditLimit = j.bool('verifyCreditLimit');
    r.evaluateHomeworkWonderNum = j.int('evaluateHomeworkWonderNum');
    r.evaluateHomeworkWonderPer = j.bool('evaluateHomeworkWonderPer');
    r.evaluateHomeworkRecommendNum = j.int('evaluateHomeworkRecommendNum');
    r.evaluateHomeworkRecommendPer = j.bool('evaluateHomeworkRecommendPer');
    r.needSignUp = j.bool('needSignUp');
    // j.double is handed over without being called; required decides about the missing value and
    // raises.
    r.creditCoefficient = j.required('creditCoefficient', j.double);
    // The list may hold null entries, so code that goes through it has to check each one.
    r.navigationSettings = j.list('navigationSettings', NavigationSettings.fromJson, {
      nullEntries: true,
    });
    return r;
  }

  toJson(): Json {
    // Shallow copy: the list in the result is the same array as the field.
    return { ...this };
  }
}
