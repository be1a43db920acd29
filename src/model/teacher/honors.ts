import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  level: 'text',
  levelText: 'text',
  name: 'text',
  nameText: 'text',
  time: 'dateTime',
  orgName: 'text',
};

/** One honour. */
export class HonorsModel {
  id: string | null = null;
  teacherId: string | null = null;
  level: string | null = null;
  levelText: string | null = null;
  name: string | null = null;
  nameText: string | null = null;
  time: Date | null = null;
  orgName: string | null = null;

  static fromJson(json: Json): HonorsModel {
    return readFields(new HonorsModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
