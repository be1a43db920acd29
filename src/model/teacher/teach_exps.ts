import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  subject: 'text',
  stage: 'text',
  subjectText: 'text',
  stageText: 'text',
  startTime: 'dateTime',
  endTime: 'dateTime',
  classTeacher: 'int',
  currentUse: 'flag',
  subjectsText: 'text',
  subSubjectsText: 'text',
};

/** One period of teaching; the teaching flag and the two subject texts have defaults. */
export class TeachExpsModel {
  id: string | null = null;
  teacherId: string | null = null;
  subject: string | null = null;
  stage: string | null = null;
  subjectText: string | null = null;
  stageText: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  classTeacher: number | null = null;
  currentUse = false;
  /** Stages and subjects taught full-time. */
  subjectsText = '';
  /** Stages and subjects taught part-time. */
  subSubjectsText = '';

  static fromJson(json: Json): TeachExpsModel {
    const record = readFields(new TeachExpsModel(), json, fields) as unknown as Record<string, unknown>;
    record.currentUse ??= false;
    record.subjectsText ??= '';
    record.subSubjectsText ??= '';
    return record as unknown as TeachExpsModel;
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
