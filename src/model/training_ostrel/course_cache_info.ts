/** The lesson a course home is opened for. */
export class CourseCacheInfo {
  constructor(
    /** The lesson id. */
    readonly id: string,
    /** The lesson name. */
    readonly name: string,
    /** Record a "course" latest-study entry for the lesson when the course home first shows. */
    readonly recordStudy: boolean,
  ) {}
}
