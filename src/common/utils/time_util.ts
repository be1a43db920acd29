import { formatDuration } from './time_text';

export class TimeUtil {
  /** A duration in seconds as [hours:]minutes:seconds. */
  static formatDuration(durationSeconds: number): string {
    return formatDuration(durationSeconds);
  }
}
