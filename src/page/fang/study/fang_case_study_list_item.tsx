/*
 * Draws one case study as a card and connects it to its view, its edit form and its deletion.
 * Whatever the user does, the outcome reaches the list only through `onChange`: a record that was
 * changed or deleted, or null when the list should load again. The same record object is handed to
 * the view and the form, so their changes land in it directly. The counts on the record decide
 * whether the task row appears, and with it the join button and the author's actions.
 */
import { useRef, type ReactNode } from 'react';
import { u } from '../../../common/style/screen_adapter';
import { timeText } from '../../../model/common/json_reader';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { lazyPage, useNavigator } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { AssetImage } from '../../../widget/asset_image';
import { deleteAction, editAction, ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { Summary } from '../../../widget/text/summary';
import { FangModel } from '../common/fang_model';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import { deleteCaseStudy } from './delete_case_study';
import { pushPage } from './push_page';
import './case_step.css';

/**
 * Loaded on first use through a dynamic import; the second argument must match the export name in
 * that module.
 */
const FangCaseStudyViewPage = lazyPage(() => import('./fang_case_study_view_page'), 'FangCaseStudyViewPage');
const FangCaseStudyEdit = lazyPage(() => import('./fang_case_study_edit'), 'FangCaseStudyEdit');

export interface FangCaseStudyListItemProps {
  /** Shown in the workshop feed: no task row and no actions. */
  feed?: boolean;
  /**
   * Shared and not copied: the edit form writes the typed title and description straight into this
   * object.
   */
  caseStudy: FangCaseStudyDTO;
  appId: string | null;
  /** Given a changed record, or nothing when the list should read it again; absent in the feed. */
  onChange?: (caseStudy: FangCaseStudyDTO | null) => void;
}

/** The signed-in member's steps of a case study and how many of them she has handed in. */
function TaskRow({
  addCount,
  commitCount,
  onJoin,
  actions,
}: {
  addCount: number;
  commitCount: number;
  onJoin: () => void;
  actions: ReactNode;
}) {
  // With 2 steps and 1 handed in this is false and the join button shows; with 2 and 2 it is true
  // and the button goes. Equal zeros would also count as finished, but the caller leaves the row
  // out when there are no steps.
  const finished = addCount === commitCount;
  return (
    <div className="lumo-case-task-row" data-testid="case-task-row">
      <span data-testid={finished ? 'task-finished' : 'task-unfinished'}>
        <AssetImage
          path={finished ? 'static/images/fang/case/finish.png' : 'static/images/fang/case/nofinish.png'}
          width={u(32)}
          height={u(32)}
          color={finished ? 0xff52c41a : 0xffbbbbbb}
        />
      </span>
      <span className="lumo-case-task-text" data-testid="case-task-text">
        <span>我的任务</span>
        <span className="lumo-case-task-add">{addCount}</span>
        <span>/</span>
        <span>完成</span>
        <span className="lumo-case-task-commit">{commitCount}</span>
      </span>
      {!finished && (
        <button
          type="button"
          className="lumo-case-task-join"
          aria-label="参与"
          onClick={(event) => {
            // The row lies inside the tappable card; without this the same click would also reach
            // the card's own `onTap`.
            event.stopPropagation();
            onJoin();
          }}
        >
          <AssetImage path="static/images/fang/case/join.png" height={u(44)} />
        </button>
      )}
      <span className="lumo-case-task-actions" onClick={(event) => event.stopPropagation()}>
        {actions}
      </span>
    </div>
  );
}

/** A case study in its app's list or in the workshop feed. */
export function FangCaseStudyListItem({
  feed = false,
  caseStudy,
  appId,
  onChange,
}: FangCaseStudyListItemProps) {
  const navigator = useNavigator();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // A ref changes at once, while state would change only with the next render, too late for a
  // second handler of the same tap.
  const opening = useRef(false);
  const addCount = caseStudy.addCount ?? 0;
  const commitCount = caseStudy.commitCount ?? 0;
  // The null check keeps a signed-out user from matching a record that has no author. A frozen
  // workshop takes the actions away even from the author.
  const isAuthor = !FangModel.fangDisabled && userId !== null && userId === caseStudy.authorId;

  const goToView = async () => {
    // the card, its more label and the join button take the same tap
    if (opening.current) return;
    opening.current = true;
    try {
      const result = await pushPage(navigator, () => (
        <FangCaseStudyViewPage fangId={caseStudy.fangId} appId={appId} caseStudy={caseStudy} />
      ));
      // Leaving the view without a change gives no record, so the list is left alone; the type
      // check also narrows the result for the callback.
      if (result instanceof FangCaseStudyDTO) onChange?.(result);
    } finally {
      // Released in `finally`, since a push that fails would otherwise leave the card dead to
      // further taps.
      opening.current = false;
    }
  };

  const edit = async () => {
    const result = await pushPage(navigator, () => <FangCaseStudyEdit caseStudy={caseStudy} appId={appId} />);
    // The form pops a record only after a save. The list gets null in place of that record, which
    // tells it to read again.
    if (result !== undefined && result !== null) onChange?.(null);
  };

  const onDelete = async () => {
    // A cancelled or refused delete ends here without a report. When the item has no app id, the
    // record's own one is used for the request.
    if (await deleteCaseStudy(navigator, caseStudy, appId ?? caseStudy.appId)) onChange?.(caseStudy);
  };

  // The author's actions live in the task row, so with `addCount` 0 or absent even the author sees
  // neither edit nor delete.
  const showTasks = !feed && addCount !== 0;
  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <div data-testid="case-study-entry">
        <FangMemberAvatar
          userId={caseStudy.authorId}
          name={caseStudy.authorName}
          time={timeText(caseStudy.createdTime)}
          roleId={caseStudy.roleId}
          feed={feed}
          appId={caseStudy.appId}
        />
        <FeedsItemTitleWidget title={caseStudy.title} />
        <Summary text={caseStudy.desc ?? ''} moreText="全文" maxLines={4} onMore={() => void goToView()} />
        {showTasks ? (
          <TaskRow
            addCount={addCount}
            commitCount={commitCount}
            onJoin={() => void goToView()}
            actions={
              isAuthor && (
                <ListItemActionsBar
                  iconSize={48}
                  actions={[editAction(() => void edit()), deleteAction(() => void onDelete())]}
                />
              )
            }
          />
        ) : (
          <div style={{ height: u(16) }} />
        )}
      </div>
    </FangAppListItemContainer>
  );
}
