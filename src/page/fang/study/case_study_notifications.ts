import type { CaseItemStatUserDTO } from '../../../model/fang/fang_case_study_dto';
import { TreeNotification } from '../../../widget/notification_listener';

/** Asks the case-study page to rebuild its step cards and/or to load again from page 1. */
export class ViewNotification extends TreeNotification {
  constructor(
    readonly rebuild: boolean,
    readonly refresh: boolean,
  ) {
    super();
  }
}

/** New figures of one step's members, sent up to the nearest holder of its statistics. */
export class TotalNotification extends TreeNotification {
  total?: number;
  commitCount?: number;
  finishUserList?: Map<string, CaseItemStatUserDTO | null>;
  isCommit?: boolean;
  list?: CaseItemStatUserDTO[];

  constructor(fields: Partial<Omit<TotalNotification, never>> = {}) {
    super();
    Object.assign(this, fields);
  }
}
