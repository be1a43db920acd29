/*
 * Draws one vote as a tappable row and runs the two things a user can start from it: opening the
 * vote and deleting it. A tap pushes the lazily loaded vote page and waits for its result, while a
 * confirmed deletion goes through FangDao and marks the same vote object. Both outcomes leave
 * through `onChange`, so the row keeps no state and its parent does the updating. The push is a
 * separate export because the list page opens a newly created vote with it too.
 */
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import './fang_vote.css';

const FangVoteView = lazyPage(() => import('./fang_vote_view'), 'FangVoteView');

export interface FangVoteListItemProps {
  /** Shown in the workshop feed. */
  feed?: boolean;
  /**
   * Held by reference: a successful deletion sets `deleted` on this very object.
   */
  vote: FangVoteModel;
  /** The user may delete the vote. */
  canEdit?: boolean;
  /**
   * Gets the vote handed back after a ballot, or this row's own vote once it is marked deleted.
   * Leaving the vote page without a ballot does not call it.
   */
  onChange?: (vote: FangVoteModel | null) => void;
}

/** Opens a vote; completes with the vote after a ballot, nothing otherwise. */
export function pushVoteView(
  navigator: NavigatorState,
  vote: FangVoteModel,
): Promise<FangVoteModel | undefined> {
  return navigator.push<FangVoteModel>(
    new PageRoute<FangVoteModel>({
      builder: () => NavigatorUtils.pageContainer(<FangVoteView vote={vote} />),
    }),
  );
}

/** Whether the vote's end time lies before `now` (a vote without one is running). */
export function voteClosedAt(vote: FangVoteModel, now = Date.now()): boolean {
  // The comparison is strict: with an end time of 1000, `now` = 1000 still counts as running and
  // 1001 as closed.
  return vote.endTime != null && vote.endTime.getTime() < now;
}

/** A vote in the vote list or the workshop feed. */
export function FangVoteListItem({ feed = false, vote, canEdit = false, onChange }: FangVoteListItemProps) {
  const navigator = useNavigator();

  const goToView = async () => {
    const changed = await pushVoteView(navigator, vote);
    if (changed != null) onChange?.(changed);
  };

  const deleteVote = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2('信息', `确定删除投票${vote.title ?? ''}吗?`, navigator);
    if (ok !== true) return;
    const done = await FangDao.deleteVote(vote.fangId!, vote.mainId!, vote.appId!, vote.id!);
    // The flag waits for the service's `true`, so a refused deletion leaves the row unchanged. It
    // is set before `onChange`, because the receiver gets the same object and can tell a deletion
    // from a ballot only by it.
    if (done === true) {
      vote.deleted = true;
      onChange?.(vote);
    }
  };

  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <FangMemberAvatar
        userId={vote.authorId}
        name={vote.authorName}
        time={vote.createdTimeText}
        feed={feed}
        appId={vote.appId}
      />
      <FeedsItemTitleWidget title={vote.title} />
      <div className="lumo-vote-list-line">
        <span>结束时间: {vote.endTimeText}</span>
        {voteClosedAt(vote) ? (
          <span>已结束</span>
        ) : (
          <span style={{ opacity: 0.8 }} data-testid="vote-underway">
            <AssetImage path="static/images/fang/vote/underway.png" height={u(36)} color={0xff008dfd} />
          </span>
        )}
      </div>
      {feed ? (
        <div style={{ height: u(16) }} />
      ) : (
        <div className="lumo-vote-list-line" style={{ minHeight: u(48) }}>
          <span>
            <span style={{ color: '#666666', fontSize: sp(24) }}>投票</span>
            <span style={{ marginLeft: u(10), color: '#008dfd' }} data-testid="vote-count">
              {vote.count ?? ''}
            </span>
          </span>
          {canEdit && vote.count === 0 && (
            <ListItemActionsBar
              iconSize={36}
              actions={[
                {
                  image: 'static/images/icons/global/ashbin.png',
                  name: '删除',
                  onTap: () => void deleteVote(),
                },
              ]}
            />
          )}
        </div>
      )}
    </FangAppListItemContainer>
  );
}
