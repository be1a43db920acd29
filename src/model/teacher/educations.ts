import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  beginTime: 'dateTime',
  endTime: 'dateTime',
  degreeId: 'text',
  degreeText: 'text',
  diplomaId: 'text',
  diplomaText: 'text',
  degreeTypeId: 'text',
  degreeTypeText: 'text',
  fullTimeGraduateSchool: 'text',
  fullTimeSpecialty: 'text',
  levelText: 'text',
  positionText: 'text',
  currentUse: 'flag',
};

/** One period of study of the teacher. */
export class EducationsModel {
  id: string | null = null;
  teacherId: string | null = null;
  beginTime: Date | null = null;
  endTime: Date | null = null;
  degreeId: string | null = null;
  degreeText: string | null = null;
  diplomaId: string | null = null;
  diplomaText: string | null = null;
  degreeTypeId: string | null = null;
  degreeTypeText: string | null = null;
  fullTimeGraduateSchool: string | null = null;
  fullTimeSpecialty: string | null = null;
  levelText: string | null = null;
  positionText: string | null = null;
  currentUse: boolean | null = null;

  static fromJson(json: Json): EducationsModel {
    return readFields(new EducationsModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
