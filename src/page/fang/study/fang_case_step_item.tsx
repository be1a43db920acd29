/*
 * Draws the body of a step's card and keeps the shared stat model in line with the member list.
 * After each render a layout effect derives the figures from `userList` and writes them to
 * `statModel`, whose notification redraws the card; progress and the hand-in slot are read back
 * from that model. Handing in changes the model directly, whereas editing and deleting the step
 * report to the parent through `onChange`. In "stepItem" mode the finished rows, the author's
 * actions and the member list are left out.
 */
import { useLayoutEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type {
  CaseItemStatUserDTO,
  CaseStudyItemContentDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { ListItemActionsBar, type ListItemAction } from '../../../widget/list_item_actions_bar';
import { FangModel } from '../common/fang_model';
import { CaseStepJoinUserListWidget } from './case_step_join_user_list_widget';
import { FangCaseStepEdit, stepPath } from './fang_case_step_edit';
import { FangCaseStudyItemModel, type FangCaseStudyStatModel } from './fang_case_study_models';
import { PartInStepContentEdit } from './part_in_step_content_edit';
import { pushPage } from './push_page';
import { StepContentViewPage } from './step_content_view_page';
import './case_step.css';

export type ParticipationSlot = 'join' | 'finished' | null;

/** Which hand-in action the signed-in user gets on a step; the first matching case wins. */
export function participationSlot({
  frozen,
  add,
  joined,
  isCommit,
  authorFinished,
}: {
  frozen: boolean;
  add: boolean;
  joined: boolean;
  isCommit: boolean;
  /** The finish map holds an entry under the step's author. */
  authorFinished: boolean;
}): ParticipationSlot {
  if (frozen) return null;
  // Being flagged or being listed is enough to join, as long as nothing has been handed in.
  if ((add || joined) && !isCommit) return 'join';
  // After handing in, being listed no longer suffices: a listed user without the `add` flag gets
  // "finished" only when the finish map has the step's author, and null otherwise.
  if (isCommit && (add || authorFinished)) return 'finished';
  return null;
}

/** Finished members ÷ members, 0 without members. */
export function progressOf(finished: number, total: number): number {
  // Without the check 0 ÷ 0 would give NaN, which would end up in the bar's width. 3 of 12 gives
  // 0.25.
  return total === 0 ? 0 : finished / total;
}

export interface FangCaseStepItemProps {
  caseStudy: FangCaseStudyDTO;
  step: FangCaseStudyItem;
  /** "stepList" on the case-study page, "stepItem" on the step's own page. */
  mode: string;
  /**
   * Null and an empty list are treated alike: both reset the stat model.
   */
  userList: CaseItemStatUserDTO[] | null | undefined;
  /**
   * Called after an edit and after a deletion; in the second case the step has `deleted` set to
   * true.
   */
  onChange?: (step: FangCaseStudyItem) => void;
  statModel: FangCaseStudyStatModel;
  itemModel?: FangCaseStudyItemModel | null;
}

/** The body of a step's card: progress, the user's hand-in action and, for its author, edit and delete. */
export function FangCaseStepItem({
  caseStudy,
  step,
  mode,
  userList,
  onChange,
  statModel,
  itemModel,
}: FangCaseStepItemProps) {
  const navigator = useNavigator();
  const user = useAppSelector((s) => s.user);
  // Built even when an `itemModel` is passed, since hooks cannot be called conditionally; it is
  // used only as the fallback.
  const [ownItemModel] = useState(() => {
    const m = new FangCaseStudyItemModel();
    m.init(step);
    return m;
  });
  const holder = itemModel ?? ownItemModel;
  // Both models are changed in place, so without these subscriptions the card would not redraw
  // when they change.
  useChangeNotifier(statModel);
  useChangeNotifier(holder);
  const item = holder.item;
  const stepList = mode === 'stepList';

  // the figures follow the member list after every build; an unchanged result writes nothing
  useLayoutEffect(() => {
    if (!userList || userList.length === 0) {
      statModel.init();
      return;
    }
    // Null and empty titles do not count as committed: titles '试教记录', '' and null give a total of
    // 3 and a commit count of 1.
    const total = userList.length;
    const commitCount = userList.filter((e) => (e.title ?? '') !== '').length;
    // Once true in the model the flag stays true here, so a hand-in made on this card is not
    // undone when the step's own `commit` is still unset.
    const isCommit = statModel.isCommit || item.commit === true;
    // The effect has no dependency list. A write that leads to a render brings it back, and this
    // comparison is what ends the cycle on the second pass.
    if (total !== statModel.total || commitCount !== statModel.commitCount || isCommit !== statModel.isCommit)
      statModel.updateStat(isCommit, { total, commitCount, list: userList });
  });

  const finishUserList = statModel.finishUserList;
  // Uses the size of the finish map and not `commitCount`, so an entry with an empty title counts:
  // 2 entries among 3 members fill 67 percent.
  const progress = progressOf(finishUserList.size, statModel.total);
  const userId = user?.id ?? null;
  const isJoined = statModel.userList.length > 0 && statModel.userList.some((e) => e.userId === userId);
  const frozen = FangModel.fangDisabled;
  const slot = participationSlot({
    frozen,
    add: item.add === true,
    joined: isJoined,
    isCommit: statModel.isCommit === true,
    authorFinished: finishUserList.has(item.authorId ?? ''),
  });
  // The null check keeps a missing user id from matching a step whose author id is null.
  const isAuthor = !frozen && stepList && userId !== null && userId === item.authorId;

  const openEditor = (isEdit: boolean) =>
    pushPage<CaseStudyItemContentDTO>(navigator, () => (
      <PartInStepContentEdit
        caseStudyId={caseStudy.id}
        stepId={item.id}
        authorId={user?.id ?? null}
        authorName={user?.name ?? null}
        isEdit={isEdit}
      />
    ));

  // Leaving the editor without content changes nothing. Otherwise the entry goes into the finish
  // map and the commit flag is raised: with 1 of 2 finished the figures become 2 of 2, and the
  // slot can move from "参与" to "已完成".
  const join = async () => {
    const content = await openEditor(false);
    if (!content) return;
    statModel.changeFinishContent(content);
    statModel.updateStat(true);
    statModel.updateCommitCount(statModel.commitCount);
  };

  const changeContent = async () => {
    const content = await openEditor(true);
    // Only the entry is replaced; the commit flag was raised by the first hand-in.
    if (content) statModel.changeFinishContent(content);
  };

  // The form gets `item` itself and writes the new values into it once they are saved, so a
  // cancelled edit leaves the card as it was.
  const edit = async () => {
    const saved = await pushPage<FangCaseStudyItem>(navigator, () => (
      <FangCaseStepEdit step={item} caseStudyId={caseStudy.id} />
    ));
    if (saved) onChange?.(saved);
  };

  const deleteCaseStep = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      '确定删除课例研究步骤' + (item.title ?? '') + '吗?',
      navigator,
    );
    if (ok !== true) return;
    const done = await FangDao.deleteCaseStep(...stepPath(), item);
    // Only an explicit true counts as deleted; after any other answer the card stays and the
    // parent is not told.
    if (done !== true) return;
    // Set before the callback, which receives this same object and can read the mark from it.
    item.deleted = true;
    onChange?.(item);
  };

  const openContent = (entry: CaseItemStatUserDTO | null | undefined) =>
    void pushPage(navigator, () => (
      <StepContentViewPage entry={entry ?? null} caseStudy={caseStudy} step={item} />
    ));

  // A null slot gives no action, and the bar is then not rendered at all.
  const participation: ListItemAction | null =
    slot === 'join'
      ? { label: <span style={{ color: '#008dfd' }}>参与</span>, onTap: () => void join() }
      : slot === 'finished'
        ? { label: <span style={{ color: '#d4a017' }}>已完成</span>, onTap: () => void changeContent() }
        : null;

  return (
    <div className="lumo-case-step-item" data-testid="case-step-item">
      {stepList &&
        statModel.userList
          .filter((e) => (e.title !== null && e.title !== undefined) || finishUserList.has(e.userId ?? ''))
          .map((e, i) => {
            // A row appears for a title that is present, even an empty one, or for an entry in the
            // finish map. The text comes from the map alone, so without an entry the row is blank
            // and opens the content page with null.
            const finished = finishUserList.get(e.userId ?? '');
            return (
              <div
                key={`${e.userId ?? ''}-${i}`}
                className="lumo-case-finished-row"
                data-testid="finished-row"
              >
                <img src={AvatarUtil.getAvatar(e.userId).small} alt={e.userName ?? ''} />
                <button type="button" className="lumo-case-line-text" onClick={() => openContent(finished)}>
                  {finished?.title ?? ''}
                </button>
              </div>
            );
          })}
      <div className="lumo-case-progress-line">
        <span className="lumo-case-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <span style={{ width: `${progress * 100}%` }} />
        </span>
        <span data-testid="case-step-figures">
          {finishUserList.size}人完成 / 共{statModel.total}人
        </span>
        <span className="lumo-case-slots">
          {participation && <ListItemActionsBar actions={[participation]} />}
          {isAuthor && (
            <ListItemActionsBar
              actions={[
                { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() },
                {
                  image: 'static/images/icons/global/ashbin.png',
                  name: '删除',
                  onTap: () => void deleteCaseStep(),
                },
              ]}
            />
          )}
        </span>
      </div>
      {stepList && (
        <CaseStepJoinUserListWidget
          step={item}
          caseStudyId={caseStudy.id}
          statModel={statModel}
          itemModel={holder}
        />
      )}
    </div>
  );
}
