/*
 * Builds the player service's addresses, all under "learning/" and the learning token. The private
 * method learning joins base, token and further path parts, and durationUrl extends it for the
 * three kinds of DurationKind. Tokens are part of the path itself, so whoever logs an address has
 * to mask them.
 */
import { apiBase } from '../config/config';
import { segments } from './url_parts';

type DurationKind = 'video' | 'doc' | 'txt';

/** Addresses of the player service. */
export class AddressPlayer {
  static getAPI(): string | undefined {
    return apiBase('player');
  }

  /**
   * Callers pass raw parts without slashes: 't' and 'course' end in "learning/t/course".
   */
  private static learning(token: string, ...rest: unknown[]): string {
    return AddressPlayer.getAPI() + 'learning/' + segments(token, ...rest);
  }

  private static durationUrl(
    kind: DurationKind,
    token: string,
    activityId: string,
    actToken: string,
    seconds: number,
  ): string {
    // For kind 'doc', activity 'a1', token 'k' and 30 seconds the address ends in
    // "/duration/doc/a1/k/30".
    return (
      AddressPlayer.learning(token) + '/duration/' + kind + '/' + segments(activityId, actToken, seconds)
    );
  }

  static getCourseInfoByTokenUrl(token: string): string {
    return AddressPlayer.learning(token, 'course');
  }

  static getCourseStatInfoByTokenUrl(token: string): string {
    return AddressPlayer.learning(token, 'course-stat-info');
  }

  static getActivityUrl(token: string, activityId: string): string {
    return AddressPlayer.learning(token, 'activity', activityId);
  }

  static updateVideoDurationUrl(
    token: string,
    activityId: string,
    actToken: string,
    seconds: number,
  ): string {
    return AddressPlayer.durationUrl('video', token, activityId, actToken, seconds);
  }

  static updateDocDurationUrl(token: string, activityId: string, actToken: string, seconds: number): string {
    return AddressPlayer.durationUrl('doc', token, activityId, actToken, seconds);
  }

  static updateTxtDurationUrl(token: string, activityId: string, actToken: string, seconds: number): string {
    return AddressPlayer.durationUrl('txt', token, activityId, actToken, seconds);
  }

  /**
   * Carries neither an activity token nor seconds, which is why it bypasses durationUrl.
   */
  static updateResourceDurationUrl(token: string, activityId: string, resourceKey: string): string {
    return AddressPlayer.learning(token, 'duration', 'resource', activityId, resourceKey);
  }

  static commitTestPaperUrl(token: string): string {
    return AddressPlayer.learning(token, 'test');
  }
}
