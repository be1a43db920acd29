/*
 * Reads a set of activity counters from JSON, keeps them as plain numbers and writes them back
 * under the same keys. The record does no arithmetic of its own; the one derived value is a
 * display text for the time of the last update. Unlike the resource and vote records, it holds
 * that time as a number, so it passes through unchanged in both directions.
 */
import { reader, timeText, type Json } from '../common/json_reader';

/** Activity counters of a workshop or of one member, in total or for one month. */
export class FangStatisticDTO {
  fangId: string | null = null;
  userId: string | null = null;
  name: string | null = null;
  month: string | null = null;
  /**
   * From here on a counter is null when the JSON has no such key, which is different from a
   * reported 0. Code that adds up or displays counters has to deal with null first.
   */
  points: number | null = null;
  assignment: number | null = null;
  assignmentInfo: number | null = null;
  essenceAssignmentInfo: number | null = null;
  briefing: number | null = null;
  caseStudy: number | null = null;
  caseStudyContent: number | null = null;
  resource: number | null = null;
  essenceResource: number | null = null;
  downResource: number | null = null;
  question: number | null = null;
  answer: number | null = null;
  rightAnswer: number | null = null;
  praise: number | null = null;
  receivePraise: number | null = null;
  vote: number | null = null;
  voteInfo: number | null = null;
  /** Milliseconds since the epoch. */
  updatedTime: number | null = null;
  version: number | null = null;

  /**
   * Formats the stored milliseconds at each read and gives "" while there is no time.
   */
  get updatedTimeText(): string {
    return timeText(this.updatedTime);
  }

  /**
   * Counters must be numbers: text such as "3" makes the whole read throw, so no half-filled
   * record is returned.
   */
  static fromJson(json: Json): FangStatisticDTO {
    const j = reader(json);
    const s = new FangStatisticDTO();
    s.fangId = j.str('fangId');
    s.points = j.int('points');
    s.userId = j.str('userId');
    s.name = j.str('name');
    s.month = j.str('month');
    s.assignment = j.int('assignment');
    s.assignmentInfo = j.int('assignmentInfo');
    s.essenceAssignmentInfo = j.int('essenceAssignmentInfo');
    s.briefing = j.int('briefing');
    s.caseStudy = j.int('caseStudy');
    s.caseStudyContent = j.int('caseStudyContent');
    s.resource = j.int('resource');
    s.essenceResource = j.int('essenceResource');
    s.downResource = j.int('downResource');
    s.question = j.int('question');
    s.answer = j.int('answer');
    s.rightAnswer = j.int('rightAnswer');
    s.praise = j.int('praise');
    s.receivePraise = j.int('receivePraise');
    s.vote = j.int('vote');
    s.voteInfo = j.int('voteInfo');
    // Read as a whole number and not as a date, which keeps `toJson` free of any conversion.
    s.updatedTime = j.int('updatedTime');
    s.version = j.int('version');
    return s;
  }

  /**
   * `updatedTimeText` is not written, so whoever receives this JSON has to format the time again.
   */
  toJson(): Json {
    return {
      fangId: this.fangId,
      userId: this.userId,
      name: this.name,
      month: this.month,
      points: this.points,
      assignment: this.assignment,
      assignmentInfo: this.assignmentInfo,
      essenceAssignmentInfo: this.essenceAssignmentInfo,
      briefing: this.briefing,
      caseStudy: this.caseStudy,
      caseStudyContent: this.caseStudyContent,
      resource: this.resource,
      essenceResource: this.essenceResource,
      downResource: this.downResource,
      question: this.question,
      answer: this.answer,
      rightAnswer: this.rightAnswer,
      praise: this.praise,
      receivePraise: this.receivePraise,
      vote: this.vote,
      voteInfo: this.voteInfo,
      updatedTime: this.updatedTime,
      version: this.version,
    };
  }

  /**
   * Called by `JSON.stringify`, which keeps nested and top-level records on the one key list
   * above.
   */
  toJSON(): Json {
    return this.toJson();
  }
}
