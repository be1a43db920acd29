import { ChangeNotifier } from '../../../common/utils/change_notifier';
import {
  CaseItemStatUserDTO,
  FangCaseStudyItem,
  type CaseStudyItemContentDTO,
} from '../../../model/fang/fang_case_study_dto';

/** The members of one case-study step and how many of them have handed in. */
export class FangCaseStudyStatModel extends ChangeNotifier {
  /** The signed-in user has handed in for this step. */
  isCommit = false;
  /** Members assigned to the step. */
  total = 0;
  /** Assigned members with a submission. */
  commitCount = 0;
  userList: CaseItemStatUserDTO[] = [];
  /** The members who have finished, by user id. */
  finishUserList = new Map<string, CaseItemStatUserDTO | null>();

  /** Back to nothing assigned; listeners are not told. */
  init(): void {
    this.isCommit = false;
    this.total = 0;
    this.commitCount = 0;
    this.userList = [];
    this.finishUserList = new Map();
  }

  /** Figures left out read 0; the two lists are replaced only when given. */
  updateStat(
    isCommit?: boolean | null,
    {
      total,
      commitCount,
      list,
      finishList,
    }: {
      total?: number | null;
      commitCount?: number | null;
      list?: CaseItemStatUserDTO[] | null;
      finishList?: Map<string, CaseItemStatUserDTO | null> | null;
    } = {},
  ): void {
    this.isCommit = isCommit ?? false;
    this.total = total ?? 0;
    this.commitCount = commitCount ?? 0;
    if (list) this.userList = list;
    if (finishList) this.finishUserList = finishList;
    this.notifyListeners();
  }

  /** Records a member's saved submission among the finished members. */
  changeFinishContent(content: CaseStudyItemContentDTO): void {
    const key = content.authorId ?? '';
    const known = this.finishUserList.get(key);
    if (known) {
      known.title = content.title;
      known.attachment = content.attachment;
    } else {
      const entry = new CaseItemStatUserDTO();
      entry.title = content.title;
      entry.userId = content.authorId;
      entry.userName = content.authorName;
      entry.caseStudyItemId = content.caseStudyItemId;
      entry.attachment = content.attachment;
      this.finishUserList.set(key, entry);
    }
    this.notifyListeners();
  }

  updateCommitCount(n: number): void {
    this.commitCount = n + 1;
    this.notifyListeners();
  }
}

/** The step record that the parts of one step share. */
export class FangCaseStudyItemModel extends ChangeNotifier {
  item: FangCaseStudyItem = FangCaseStudyItem.create(null, null, null);

  init(item: FangCaseStudyItem | null | undefined): void {
    this.item = item ?? FangCaseStudyItem.create(null, null, null);
  }

  /** A saved step takes the place of the one shown; a step marked deleted only makes listeners redraw. */
  changeItem(item: FangCaseStudyItem): void {
    if (item.deleted !== true) this.item = item;
    this.notifyListeners();
  }
}

/** The finish map of a step's members: those whose entry has a title, by user id. */
export function finishMapOf(list: readonly CaseItemStatUserDTO[]): Map<string, CaseItemStatUserDTO | null> {
  const map = new Map<string, CaseItemStatUserDTO | null>();
  for (const entry of list)
    if (entry.title !== null && entry.title !== undefined) map.set(entry.userId ?? '', entry);
  return map;
}
