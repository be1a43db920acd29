import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  title: 'text',
  newspaper: 'text',
  time: 'dateTime',
  sortOrder: 'text',
  num: 'int',
  unit: 'text',
};

/** One teaching or research award. */
export class ResearchProsModel {
  id: string | null = null;
  teacherId: string | null = null;
  title: string | null = null;
  newspaper: string | null = null;
  time: Date | null = null;
  sortOrder: string | null = null;
  num: number | null = null;
  unit: string | null = null;

  static fromJson(json: Json): ResearchProsModel {
    return readFields(new ResearchProsModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
