/*
 * Converts one work period between JSON and an object by a single field table, used for reading
 * and writing alike, so a field added to the class alone takes no part in either.
 */
import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  beginTime: 'dateTime',
  endTime: 'dateTime',
  unit: 'text',
  post: 'text',
  job: 'text',
};

/** One period of work. */
export class WorksModel {
  id: string | null = null;
  teacherId: string | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;
  unit: string | null = null;
  post: string | null = null;
  job: string | null = null;

  static fromJson(json: Json): WorksModel {
    return readFields(new WorksModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
