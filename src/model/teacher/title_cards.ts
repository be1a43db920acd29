/*
 * Reads and writes one certificate through a single field table that serves both directions. A new
 * field needs an entry in the table as well as a property on the class, under the same name.
 */
import type { Json } from '../common/json_reader';
import { readFields, writeFields, type FieldTable } from './archive_fields';

const fields: FieldTable = {
  id: 'text',
  teacherId: 'text',
  time: 'dateTime',
  titleCardType: 'text',
  titleCardText: 'text',
  titleCardNum: 'text',
  typeText: 'text',
};

/** One qualification certificate. */
export class TitleCardsModel {
  id: string | null = null;
  teacherId: string | null = null;
  /**
   * The one dateTime field, held as a Date; the others are text.
   */
  time: Date | null = null;
  titleCardType: string | null = null;
  titleCardText: string | null = null;
  titleCardNum: string | null = null;
  typeText: string | null = null;

  static fromJson(json: Json): TitleCardsModel {
    return readFields(new TitleCardsModel(), json, fields);
  }

  toJson(): Json {
    return writeFields(this, fields);
  }
}
