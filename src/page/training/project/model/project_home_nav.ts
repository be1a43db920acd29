/** One entry of a project's module navigation; the blank entry that pads a grid row has all three "". */
export class ProjectHomeNavModel {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly icon: string,
  ) {}

  static blank(): ProjectHomeNavModel {
    return new ProjectHomeNavModel('', '', '');
  }
}

/** The code of the navigation entry in use; "" when none. */
export const projectNavState = { currentNavCode: '' };
