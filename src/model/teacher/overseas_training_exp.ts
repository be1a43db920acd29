import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  name: 'text',
  startTime: 'dateTime',
  endTime: 'dateTime',
  country: 'text',
};

/** One continuing-education project abroad. */
export class OverseasTrainingExpModel {
  id: string | null = null;
  teacherId: string | null = null;
  name: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  country: string | null = null;

  static fromJson(json: Json): OverseasTrainingExpModel {
    return readFields(new OverseasTrainingExpModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
