import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  startTime: 'dateTime',
  endTime: 'dateTime',
  levelText: 'text',
  positionText: 'text',
  currentUse: 'flag',
};

/** One appointment to a professional and technical post. */
export class AppointmentModel {
  id: string | null = null;
  teacherId: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  levelText: string | null = null;
  positionText: string | null = null;
  currentUse: boolean | null = null;

  static fromJson(json: Json): AppointmentModel {
    return readFields(new AppointmentModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
