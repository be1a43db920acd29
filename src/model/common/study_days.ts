import { reader, type Json } from './json_reader';

/** The home page's count of consecutive study days of one user. */
export class StudyDays {
  number: number | null = null;
  /** The instant of the last counted visit, in milliseconds since the epoch. */
  lastDay: number | null = null;

  constructor(number: number | null = null, lastDay: number | null = null) {
    this.number = number;
    this.lastDay = lastDay;
  }

  static fromJson(json: Json): StudyDays {
    const j = reader(json);
    return new StudyDays(j.int('number'), j.int('lastDay'));
  }

  toJson(): Json {
    return { number: this.number, lastDay: this.lastDay };
  }

  /** Counts the visit at `instant` (ms). */
  addToday(instant: number): void {
    this.number = (this.number ?? 0) + 1;
    this.lastDay = instant;
  }
}
