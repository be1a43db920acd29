import type { ActivityInfo } from '../../../model/learn/activity_info';

/** What the router hands the learning page of an activity's kind. */
export interface LearnPageProps {
  /** The course's learning token. */
  token: string;
  info: ActivityInfo;
  /** The tab a video page starts on: 0 the chapters, 1 the extended materials. */
  tabIndex: number;
}
