/*
 * Draws one assignment as a card and runs what can be started from it: opening the view, editing
 * and deleting. Each of these ends by telling the parent through onChange, with a record when the
 * parent can use it directly and with null when it should read the record again. The card keeps no
 * copy of the assignment, so what it shows changes when the parent passes new data. In the feed
 * the steps, the participation count and the actions are left out.
 */
import { useRef } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { useAppStore } from '../../../state/hooks';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { Summary } from '../../../widget/text/summary';
import { FangModel } from '../common/fang_model';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import { FangAssignmentTopicsBar } from './fang_assignment_topics_bar';
import { listItemTopicsBar } from './fang_assignment_topics_layout';
import './fang_assignment.css';

/**
 * The import sits inside a function, so the page's code is not pulled in when this module loads.
 */
const FangAssignmentView = lazyPage(() => import('./fang_assignment_view'), 'FangAssignmentView');
const FangAssignmentEdit = lazyPage(() => import('./fang_assignment_edit'), 'FangAssignmentEdit');

export interface FangAssignmentListItemProps {
  /** Shown in the workshop feed: no steps, participation row or actions. */
  feed?: boolean;
  assignment: FangAssignmentDTO;
  /** Told a handed-back or deleted record, or nothing when the record should be read again. */
  onChange?: (assignment: FangAssignmentDTO | null) => void;
}

/** An assignment in its app's list or in the workshop feed. */
export function FangAssignmentListItem({ feed = false, assignment, onChange }: FangAssignmentListItemProps) {
  const navigator = useNavigator();
  const store = useAppStore();
  const opening = useRef(false);
  // Decides both whether the steps bar may be edited and whether the edit and delete actions are
  // drawn.
  const editingRight = FangModel.canEdit(store, assignment);

  const goToView = async () => {
    // the card and its more label take the same tap
    if (opening.current) return;
    // Stays set until the pushed page has closed, since push is awaited; the finally block clears
    // it even if the push fails, otherwise the card could not be opened again.
    opening.current = true;
    try {
      const result = await navigator.push<FangAssignmentDTO>(
        new PageRoute<FangAssignmentDTO>({
          builder: () => NavigatorUtils.pageContainer(<FangAssignmentView assignment={assignment} />),
        }),
      );
      // A page closed without a result changed nothing, so the parent is not told.
      if (result != null) onChange?.(result);
    } finally {
      opening.current = false;
    }
  };

  const edit = async () => {
    const result = await navigator.push(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<FangAssignmentEdit assignment={assignment} />),
      }),
    );
    // The editor's result serves as a signal alone: null asks the parent to read the record again
    // instead of taking over the object the editor held.
    if (result != null) onChange?.(null);
  };

  const deleteAssignment = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      `确定删除活动${assignment.title ?? ''}吗?`,
      navigator,
    );
    // Closing the dialog without an answer counts as a refusal, because nothing but true goes on.
    if (ok !== true) return;
    const done = await FangDao.deleteAssignment(
      assignment.fangId!,
      assignment.mainId!,
      assignment.appId!,
      assignment.id!,
    );
    if (done === true) {
      // Set before onChange runs: the parent is handed this same object, and the flag is what
      // tells a deletion from an ordinary change.
      assignment.deleted = true;
      onChange?.(assignment);
    }
  };

  // The actions sit in a span that stops click propagation; without it a tap on edit or delete
  // would also reach the card's onTap and open the view.
  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <FangMemberAvatar
        userId={assignment.authorId}
        name={assignment.authorName}
        time={assignment.createdTimeText}
        roleId={assignment.roleId}
        feed={feed}
        appId={assignment.appId}
      />
      <FeedsItemTitleWidget title={assignment.title} />
      <Summary text={assignment.summary ?? ''} moreText="全文" maxLines={4} onMore={() => void goToView()} />
      {!feed && assignment.mustJoinInStep === true && (
        <FangAssignmentTopicsBar
          assignment={assignment}
          {...listItemTopicsBar}
          inView={false}
          canEdit={editingRight}
          onChanged={(value) => onChange?.(value)}
        />
      )}
      {feed ? (
        <div style={{ height: u(16) }} />
      ) : (
        <div className="lumo-assignment-prtp" style={{ minHeight: u(64), fontSize: sp(24) }}>
          <span>
            <span className="lumo-assignment-prtp-label">参与</span>
            <span className="lumo-assignment-prtp-count" data-testid="prtp-count">
              {assignment.prtpCount ?? 0}
            </span>
          </span>
          {editingRight && (
            <span onClick={(event) => event.stopPropagation()}>
              <ListItemActionsBar
                iconSize={48}
                actions={[
                  { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() },
                  {
                    image: 'static/images/icons/global/ashbin.png',
                    name: '删除',
                    onTap: () => void deleteAssignment(),
                  },
                ]}
              />
            </span>
          )}
        </div>
      )}
    </FangAppListItemContainer>
  );
}
