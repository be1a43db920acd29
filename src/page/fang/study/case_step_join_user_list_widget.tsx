/*
 * Draws the members of a step as a strip of avatars, with a popup for the full list and, for the
 * step's author, a way to the assigning page. Members and finish data are read from the stat
 * model, whose notifications redraw the strip. A list that comes back from the assigning page is
 * not written to that model here. It is dispatched as a TotalNotification, so a listener above the
 * strip has to take it up.
 */
import { useRef, useState } from 'react';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type { CaseItemStatUserDTO, FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { useNavigator } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { useDispatchNotification } from '../../../widget/notification_listener';
import { PopDirection, PopupWindow } from '../../../widget/popup_window';
import { FangModel } from '../common/fang_model';
import { TotalNotification } from './case_study_notifications';
import { FangAllUserListPage } from './fang_all_user_list_page';
import { FangCaseStudyItemModel, type FangCaseStudyStatModel } from './fang_case_study_models';
import { pushPage } from './push_page';
import './case_step.css';

/**
 * Serves both as the cut and as the threshold for the more button: 9 members give nine avatars and
 * no button, 10 give ten and the button, 12 give ten and the button.
 */
const shownAtMost = 10;

/** Whether a member has handed in: a title of its own, or an entry among the finished. */
export function isFinished(
  entry: CaseItemStatUserDTO,
  finishUserList: ReadonlyMap<string, CaseItemStatUserDTO | null>,
): boolean {
  // A null title counts the same as an empty one. The map is asked for the key alone, so a member
  // whose entry there is null is finished too.
  return (entry.title ?? '') !== '' || finishUserList.has(entry.userId ?? '');
}

/** A member's round picture with the finish mark when the member has handed in. */
export function CaseMemberAvatar({ entry, finished }: { entry: CaseItemStatUserDTO; finished: boolean }) {
  return (
    <span className="lumo-case-avatar" data-testid="case-avatar" data-finished={finished}>
      <img
        className="lumo-case-avatar-picture"
        src={AvatarUtil.getAvatar(entry.userId).small}
        alt={entry.userName ?? ''}
      />
      {finished && (
        <span className="lumo-case-avatar-mark" data-testid="finish-mark">
          <AssetImage
            path="static/images/fang/case/blue_finish.png"
            width="calc(var(--u) * 20 * 2)"
            height="calc(var(--u) * 20 * 2)"
          />
        </span>
      )}
    </span>
  );
}

export interface CaseStepJoinUserListWidgetProps {
  step: FangCaseStudyItem;
  /** "stepView" on the step's own page; absent on the step card. */
  mode?: string | null;
  caseStudyId: string | null;
  statModel: FangCaseStudyStatModel;
  /**
   * When given, its item is what the assigning page receives, in place of the step prop.
   */
  itemModel?: FangCaseStudyItemModel | null;
}

/** The avatars of a step's members, with the assigning page for the step's author. */
export function CaseStepJoinUserListWidget({
  step,
  mode,
  caseStudyId,
  statModel,
  itemModel,
}: CaseStepJoinUserListWidgetProps) {
  const navigator = useNavigator();
  const dispatch = useDispatchNotification();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  useChangeNotifier(statModel);
  // Built once from the step of the first render, even when the caller passes an itemModel,
  // because a hook may not be called conditionally.
  const [ownItemModel] = useState(() => {
    const m = new FangCaseStudyItemModel();
    m.init(step);
    return m;
  });
  const holder = itemModel ?? ownItemModel;
  const moreRef = useRef<HTMLButtonElement>(null);
  const userList = statModel.userList;
  // Without finish data the map is empty, and the title alone decides who gets the mark.
  const finishUserList = statModel.finishUserList ?? new Map<string, CaseItemStatUserDTO | null>();

  // Used for both the strip and the popup, so the marks agree. The index in the key keeps keys
  // distinct when a user id is missing or occurs twice.
  const avatar = (entry: CaseItemStatUserDTO, i: number) => (
    <CaseMemberAvatar
      key={`${entry.userId ?? ''}-${i}`}
      entry={entry}
      finished={isFinished(entry, finishUserList)}
    />
  );

  // Takes the whole userList, including the first ten that the strip already shows, and passes the
  // more button's ref to the popup along with a direction.
  const showAll = () => {
    void PopupWindow.showPopWindow(
      navigator,
      moreRef,
      <div className="lumo-case-popup" data-testid="case-members-popup">
        {userList.map(avatar)}
      </div>,
      PopDirection.bottom,
    );
  };

  // Waits for the assigning page to close. Anything but an array means no list was handed back,
  // and nothing is sent. An empty array does count as a result and is dispatched with total 0.
  const assign = async () => {
    const list = await pushPage<CaseItemStatUserDTO[]>(navigator, () => (
      <FangAllUserListPage step={holder.item} caseStudyId={caseStudyId} />
    ));
    if (!Array.isArray(list)) return;
    dispatch(new TotalNotification({ total: list.length, list, isCommit: statModel.isCommit }));
  };

  // The null check matters because a missing user id would otherwise equal a missing author id,
  // and the add button would show with nobody signed in.
  const canAssign = !FangModel.fangDisabled && userId !== null && userId === step.authorId;

  // Any non-empty mode drops the lined style; without a mode the strip carries it.
  return (
    <div
      className={'lumo-case-strip' + (mode ? '' : ' lumo-case-strip-lined')}
      data-testid="case-members-strip"
    >
      <div className="lumo-case-strip-avatars">
        {userList.length > 0 && userList.slice(0, shownAtMost).map(avatar)}
        {userList.length >= shownAtMost && (
          <button
            ref={moreRef}
            type="button"
            className="lumo-case-icon-button"
            aria-label="全部成员"
            onClick={showAll}
          >
            <AssetImage
              path="static/images/fang/case/blue_more.png"
              width="calc(var(--u) * 36 * 2)"
              height="calc(var(--u) * 36 * 2)"
            />
          </button>
        )}
      </div>
      {canAssign && (
        <button
          type="button"
          className="lumo-case-icon-button"
          aria-label="添加成员"
          onClick={() => void assign()}
        >
          <AssetImage
            path="static/images/fang/case/blue_add.png"
            width="calc(var(--u) * 36 * 2)"
            height="calc(var(--u) * 36 * 2)"
          />
        </button>
      )}
    </div>
  );
}
