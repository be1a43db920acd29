/*
 * Reads and writes one guest of an assignment; the creation time goes through the reader's
 * required check, the other keys through the plain readers.
 */
import { epochMs, reader, type Json } from '../common/json_reader';

/** A guest invited to an assignment; "createdTime" is required. */
export class FangAssignmentGuestDTO {
  asgnId: string | null = null;
  fangId: string | null = null;
  guestId: string | null = null;
  guestName: string | null = null;
  sort: number | null = null;
  /**
   * Nullable by type because a new object starts empty, though fromJson reads it as required.
   */
  createdTime: Date | null = null;

  static fromJson(json: Json): FangAssignmentGuestDTO {
    const j = reader(json);
    const g = new FangAssignmentGuestDTO();
    g.asgnId = j.str('asgnId');
    g.fangId = j.str('fangId');
    g.guestId = j.str('guestId');
    g.guestName = j.str('guestName');
    g.sort = j.int('sort');
    // j.dateTime is handed over uncalled, as the way to read this key.
    g.createdTime = j.required('createdTime', j.dateTime);
    return g;
  }

  toJson(): Json {
    return {
      asgnId: this.asgnId,
      fangId: this.fangId,
      guestId: this.guestId,
      guestName: this.guestName,
      sort: this.sort,
      createdTime: epochMs(this.createdTime),
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
