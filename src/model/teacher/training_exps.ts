/*
 * Converts one training project between JSON and an object, with a single table naming the kind of
 * each field for both directions. Table keys and class properties must carry the same names.
 */
import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  name: 'text',
  level: 'text',
  levelText: 'text',
  startTime: 'dateTime',
  endTime: 'dateTime',
  hours: 'number',
  orgName: 'text',
  desc: 'text',
};

/** One continuing-education project at home. */
export class TrainingExpsModel {
  id: string | null = null;
  teacherId: string | null = null;
  name: string | null = null;
  level: string | null = null;
  levelText: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  /**
   * Of kind number, unlike level beside it, which is a code held as text.
   */
  hours: number | null = null;
  orgName: string | null = null;
  desc: string | null = null;

  static fromJson(json: Json): TrainingExpsModel {
    return readFields(new TrainingExpsModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
