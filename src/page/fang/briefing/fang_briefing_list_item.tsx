/*
 * Draws one briefing as a card, for the briefing list or the feed, and holds the helpers that open
 * its view, open its editor and delete it. The helpers resolve with a result that the card turns
 * into a callback to its parent, which owns the list. Leaving a page without a result, or
 * declining the delete, reports nothing. The list page uses the two push helpers as well when it
 * creates a briefing.
 */
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangBriefingModel } from '../../../model/fang/fang_briefing_model';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { Summary } from '../../../widget/text/summary';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import './fang_briefing.css';

/**
 * The dynamic imports keep the view and editor modules out of this module's static imports; the
 * string has to match the name of the exported component.
 */
const FangBriefingView = lazyPage(() => import('./fang_briefing_view'), 'FangBriefingView');
const FangBriefingEdit = lazyPage(() => import('./fang_briefing_edit'), 'FangBriefingEdit');

/**
 * With feed set, the counts and the icons are left out even if canEdit is true, but canEdit still
 * reaches the view page as its editable flag.
 */
export interface FangBriefingListItemProps {
  feed?: boolean;
  briefing: FangBriefingModel;
  /** In the feed: the briefing's view page reported it deleted. */
  feedCallback?: (briefing: FangBriefingModel) => void;
  canEdit?: boolean;
  /**
   * Gets null after an edit from the card, because the editor has already written the new values
   * into the same briefing object. Otherwise it gets the briefing the view handed back, or the one
   * just deleted with its deleted flag set.
   */
  onChange?: (briefing: FangBriefingModel | null) => void;
}

/** Opens a briefing; completes with the briefing its page hands back. */
export function pushBriefingView(
  navigator: NavigatorState,
  fangId: string | null,
  briefingId: string | null,
  editable: boolean,
): Promise<FangBriefingModel | undefined> {
  return navigator.push<FangBriefingModel>(
    new PageRoute<FangBriefingModel>({
      builder: () =>
        NavigatorUtils.pageContainer(
          <FangBriefingView fangId={fangId} briefingId={briefingId} editable={editable} />,
        ),
    }),
  );
}

/** Opens the briefing editor; completes with the saved briefing. */
export function pushBriefingEdit(
  navigator: NavigatorState,
  briefing: FangBriefingModel,
): Promise<FangBriefingModel | undefined> {
  // Resolves with undefined when the editor is left by its back arrow, so callers must check
  // before using the result.
  return navigator.push<FangBriefingModel>(
    new PageRoute<FangBriefingModel>({
      builder: () => NavigatorUtils.pageContainer(<FangBriefingEdit briefing={briefing} />),
    }),
  );
}

/** Deletes a briefing after asking; true when it is gone. */
export async function deleteBriefing(
  navigator: NavigatorState,
  briefing: FangBriefingModel,
): Promise<boolean> {
  // Anything but an exact true counts as a refusal. A null title is shown as an empty string
  // rather than the word "null".
  if (
    (await ConfirmUtils.openAlertDialogV2('信息', `确定删除简报${briefing.title ?? ''}吗?`, navigator)) !==
    true
  )
    return false;
  // The assertions are erased at run time, so the briefing must come with all four ids set.
  const done = await FangDao.deleteBriefing(
    briefing.fangId!,
    briefing.mainId!,
    briefing.appId!,
    briefing.id!,
  );
  if (done !== true) return false;
  // Marked only once the service has confirmed, and on the caller's own object, so the parent that
  // receives it can tell a deletion from a change.
  briefing.deleted = true;
  return true;
}

/** A briefing in the briefing list or the workshop feed. */
export function FangBriefingListItem({
  feed = false,
  briefing,
  feedCallback,
  canEdit = false,
  onChange,
}: FangBriefingListItemProps) {
  const navigator = useNavigator();

  // A deletion seen from the feed goes to feedCallback; every other returned briefing goes to
  // onChange, including one deleted while opened from the list.
  const goToView = async () => {
    const back = await pushBriefingView(navigator, briefing.fangId, briefing.id, canEdit);
    if (back == null) return;
    if (feed && back.deleted === true) feedCallback?.(back);
    else onChange?.(back);
  };
  const edit = async () => {
    const saved = await pushBriefingEdit(navigator, briefing);
    if (saved != null) onChange?.(null);
  };
  // Passes the same object that deleteBriefing has just flagged; after a refusal or an
  // unsuccessful delete the parent hears nothing.
  const remove = async () => {
    if (await deleteBriefing(navigator, briefing)) onChange?.(briefing);
  };

  // The feed form replaces the counts row with a plain spacer. In the list form, null counts are
  // shown as 0, and the icons appear only with canEdit.
  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <FangMemberAvatar
        userId={briefing.authorId}
        name={briefing.authorName}
        time={briefing.createdTimeText}
        roleId={briefing.roleId}
        feed={feed}
        appId={briefing.appId}
      />
      <FeedsItemTitleWidget title={briefing.title} />
      <div style={{ marginTop: u(10) }}>
        <Summary text={briefing.summary} moreText="全文" maxLines={4} onMore={() => void goToView()} />
      </div>
      {feed ? (
        <div style={{ height: u(16) }} />
      ) : (
        <div className="lumo-briefing-row">
          <span>
            评论 <span className="lumo-briefing-count">{briefing.cmtCount ?? 0}</span>
            <span style={{ marginLeft: u(20) }}>浏览</span>{' '}
            <span className="lumo-briefing-count">{briefing.viewCount ?? 0}</span>
          </span>
          {canEdit && (
            <ListItemActionsBar
              iconSize={48}
              actions={[
                { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() },
                { image: 'static/images/icons/global/ashbin.png', name: '删除', onTap: () => void remove() },
              ]}
            />
          )}
        </div>
      )}
    </FangAppListItemContainer>
  );
}
