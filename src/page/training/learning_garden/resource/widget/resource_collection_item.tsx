/*
 * Renders a card for a resource the user follows and lets her stop following it. A tap on the card
 * opens the resource's view and ignores its result; the button asks first, then sends the request
 * and tells the host through `onRemoved`. The card does not hide itself, so it stays until the
 * host updates its list.
 */
import { FangDao } from '../../../../../common/dao/fang_dao';
import { ConfirmUtils } from '../../../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import type { Resource } from '../../../../../model/garden/resource';
import { useNavigator } from '../../../../../platform/navigator';
import { GardenAvatar } from '../../widget/garden_avatar';
import { GardenItemTitleWidget, GardenListItemContainer } from '../../widget/garden_item.widget';
import { TagListWidget } from '../../widget/tag_list_widget';
import { pushResourceView } from './resource_pages';
import '../../question/question.css';

/** A followed resource: author, title and tags, and "取消关注" after a confirmation. */
export function ResourceCollectionItem({
  resource,
  onRemoved,
}: {
  resource: Resource;
  /**
   * Called without arguments and only after the server has accepted the withdrawal, so the host
   * must know itself which card it belongs to.
   */
  onRemoved?: () => void;
}) {
  const navigator = useNavigator();
  const cancelCollection = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      <span>
        {'您确认取消关注【' + (resource.title ?? '') + '】吗？取消关注点击【确定】，否则点击【取消】'}
      </span>,
      navigator,
    );
    if (!ok) return;
    // The follow is found by the resource's id together with the type "resource", and the author's
    // id goes along. On a falsy answer neither the message nor `onRemoved` follows.
    if (await FangDao.cancelCollectionByFromId(resource.id ?? '', resource.authorId ?? '', 'resource')) {
      ToastMessageUtils.showToastMessage('操作成功！您已经取消关注!');
      onRemoved?.();
    }
  };
  return (
    <GardenListItemContainer
      child={
        <div
          data-testid="garden-resource"
          // the view's result is for the cards of her own resources
          onClick={() => void pushResourceView(navigator, resource.id ?? '')}
        >
          <div className="lumo-garden-question-author">
            <GardenAvatar
              userId={resource.authorId ?? ''}
              name={resource.authorName ?? ''}
              time={resource.createdTimeText}
            />
            <button
              type="button"
              className="lumo-garden-link"
              onClick={(e) => {
                // The button lies inside the clickable card; without this the same tap would open
                // the view as well as the question.
                e.stopPropagation();
                void cancelCollection();
              }}
            >
              取消关注
            </button>
          </div>
          <GardenItemTitleWidget title={resource.title} />
          <TagListWidget tag={resource.tag} />
        </div>
      }
    />
  );
}
