import { isoLocal, reader, type Json } from '../common/json_reader';
import { TestAnswer } from './test_answer';

/** The learner's state in one activity. */
export class ActivityInfo {
  /** The activity in the JSON form of its kind; its "sessionType" chooses the learning page. */
  activity: Json | null = null;
  learnMode: number | null = null;
  /** Seconds already studied. */
  duration: number | null = null;
  /** Keys of resource files mapped to what the service recorded for them. */
  durationContent: Json | null = null;
  durationUpdatedTime: Date | null = null;
  /** 1: finished. */
  status: number | null = null;
  /** Studied as an extra that is not tracked. */
  plus: boolean | null = null;
  userAnswers: Array<TestAnswer | null> = [];
  /** Carried in the path of every study report of this activity. */
  actToken: string | null = null;
  /** Seconds between two study reports. */
  updateDurationInterval: number | null = null;

  static fromJson(json: Json): ActivityInfo {
    const j = reader(json);
    const a = new ActivityInfo();
    a.activity = j.map('activity');
    a.learnMode = j.int('learnMode');
    a.duration = j.int('duration');
    a.durationContent = j.map('durationContent');
    a.durationUpdatedTime = j.dateTime('durationUpdatedTime');
    a.status = j.int('status');
    a.plus = j.bool('plus');
    a.userAnswers = j.list('userAnswers', TestAnswer.fromJson, { nullEntries: true });
    a.actToken = j.str('actToken');
    a.updateDurationInterval = j.int('updateDurationInterval') ?? 60;
    return a;
  }

  toJson(): Json {
    return {
      activity: this.activity,
      learnMode: this.learnMode,
      duration: this.duration,
      durationContent: this.durationContent,
      durationUpdatedTime: isoLocal(this.durationUpdatedTime),
      status: this.status,
      plus: this.plus,
      userAnswers: this.userAnswers,
      actToken: this.actToken,
      updateDurationInterval: this.updateDurationInterval,
    };
  }
}
