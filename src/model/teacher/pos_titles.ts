import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  posTitleId: 'text',
  posTitleText: 'text',
  ownTime: 'dateTime',
  employTime: 'dateTime',
};

/** One professional title; read with the archive, shown nowhere. */
export class PosTitlesModel {
  id: string | null = null;
  teacherId: string | null = null;
  posTitleId: string | null = null;
  posTitleText: string | null = null;
  ownTime: Date | null = null;
  employTime: Date | null = null;

  static fromJson(json: Json): PosTitlesModel {
    return readFields(new PosTitlesModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
