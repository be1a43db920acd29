/*
 * Draws a resource as a card and holds the actions that can be taken on it. The card works out the
 * permitted actions from the record, and each one opens a page or asks for confirmation and calls
 * the server. A successful essence change or delete is written into the record in place, and the
 * card then passes that record to onChange so the owning list can update. The push, toggle and
 * delete functions are exported and take the navigator as an argument, so they work outside the
 * card as well.
 */
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { UrlUtils } from '../../../common/utils/url_utils';
import type { FangResource } from '../../../model/fang/fang_resource';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { AssetImage } from '../../../widget/asset_image';
import { DownloadFile } from '../../../widget/download/download_file';
import { ListItemActionsBar, type ListItemAction } from '../../../widget/list_item_actions_bar';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';
import './fang_resource.css';

/**
 * The view and edit pages are loaded on demand, so a list does not pull in their code before one
 * is opened.
 */
const FangResourceViewPage = lazyPage(() => import('./fang_resource_view_page'), 'FangResourceViewPage');
const FangResourceEdit = lazyPage(() => import('./fang_resource_edit'), 'FangResourceEdit');

export interface FangResourceListItemProps {
  /** Shown in the workshop feed. */
  feed?: boolean;
  resource: FangResource;
  /** The user may edit and delete the resource. */
  canEdit?: boolean;
  /**
   * Called after a successful change with the record concerned. After a delete that record is
   * still passed, with deleted set to true.
   */
  onChange?: (resource: FangResource | null) => void;
}

/** Opens a resource's page; completes with the record it hands back (after a change). */
export function pushResourceView(
  navigator: NavigatorState,
  resource: FangResource,
  editable: boolean,
): Promise<FangResource | undefined> {
  // Going back without a change completes with undefined, so callers check for null before they
  // use the result.
  return navigator.push<FangResource>(
    new PageRoute<FangResource>({
      builder: () =>
        NavigatorUtils.pageContainer(
          <FangResourceViewPage fangId={resource.fangId} editable={editable} resource={resource} />,
        ),
    }),
  );
}

/** Opens the resource editor; completes with the saved record. */
export function pushResourceEdit(
  navigator: NavigatorState,
  resource: FangResource,
): Promise<FangResource | undefined> {
  // The editor gets the caller's own record and hands back that same object, so after a save the
  // record already holds the new values.
  return navigator.push<FangResource>(
    new PageRoute<FangResource>({
      builder: () => NavigatorUtils.pageContainer(<FangResourceEdit resource={resource} />),
    }),
  );
}

/** Which actions a resource's card offers. */
export function resourceActions(
  resource: FangResource,
  editable: boolean,
): { essence: boolean; edit: boolean; remove: boolean } {
  // An essence resource can be neither edited nor deleted until the mark is cleared. Comments
  // block only the delete: an unmarked, editable resource with 2 comments offers edit but not
  // remove. The essence action depends on the user's role alone, not on editable.
  const marked = resource.essence === true;
  return {
    essence: FangLogicUtils.hasEssenceRole(resource.fangId, resource.mainId),
    edit: editable && !marked,
    remove: editable && !marked && (resource.cmtCount ?? 0) <= 0,
  };
}

/** The essence, edit and delete actions of a resource that the user may take, in the bar's order. */
export function resourceActionItems(
  resource: FangResource,
  can: ReturnType<typeof resourceActions>,
  run: { setEssence: () => Promise<void>; edit: () => Promise<void>; remove: () => Promise<void> },
): Array<ListItemAction | null> {
  // An action that is not permitted leaves null in its place, so the array keeps three slots in a
  // fixed order.
  return [
    can.essence
      ? {
          label: (
            <span className="lumo-resource-essence-action">
              {resource.essence === true ? '取消精华' : '设置精华'}
            </span>
          ),
          onTap: () => void run.setEssence(),
        }
      : null,
    can.edit
      ? { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void run.edit() }
      : null,
    can.remove
      ? { image: 'static/images/icons/global/ashbin.png', name: '删除', onTap: () => void run.remove() }
      : null,
  ];
}

/** Sets or clears the essence mark after asking; true when the mark changed. */
export async function toggleResourceEssence(
  navigator: NavigatorState,
  resource: FangResource,
): Promise<boolean> {
  const question =
    resource.essence === true
      ? `确定将资源${resource.title ?? ''}取消精华吗?`
      : `确定将资源${resource.title ?? ''}设置为精华吗?`;
  // Only an explicit true goes on; a cancelled or dismissed dialog changes nothing.
  if ((await ConfirmUtils.openAlertDialogV2('信息', question, navigator)) !== true) return false;
  // The last argument is the wanted state, the opposite of the present one. A missing mark counts
  // as not set, so the first toggle sends true.
  const done = await FangDao.updateResourceEssence(
    resource.fangId!,
    resource.mainId!,
    resource.appId!,
    resource.id!,
    resource.essence !== true,
  );
  if (done !== true) return false;
  // Flipped only after the server agreed, so a refused request leaves the card showing the old
  // mark.
  resource.essence = resource.essence !== true;
  resource.deleted = false;
  return true;
}

/** Deletes a resource after asking; true when it is gone. */
export async function deleteResource(navigator: NavigatorState, resource: FangResource): Promise<boolean> {
  if (
    (await ConfirmUtils.openAlertDialogV2('信息', `确定删除资源${resource.title ?? ''}吗?`, navigator)) !==
    true
  )
    return false;
  // from the feed no app is current: the record's own app
  const appId = resource.appId ?? FangModel.cuAppId;
  const done = await FangDao.deleteResource(resource.fangId!, resource.mainId!, appId!, resource.id!);
  if (done !== true) return false;
  // The record is only marked here. Taking it out of a list is left to whoever receives it.
  resource.deleted = true;
  return true;
}

/** The download control of a resource: its address, local name, refusal and conversion flag. */
export function ResourceDownload({ resource, child }: { resource: FangResource; child: React.ReactNode }) {
  // An uploadType of 1 is the converted kind, which the editor keeps when a resource is saved
  // without a new file. The download count is reported once the file has arrived, without waiting
  // for the answer.
  return (
    <DownloadFile
      url={UrlUtils.addHttpsHead(resource.attachment)}
      fileName={resource.filename ?? ''}
      refusalText={FangModel.checkEnableDownload() ? '' : '您没有权限下载此资源'}
      isTranscoded={resource.uploadType === 1}
      onDownloaded={() =>
        void FangDao.updateResourceDownloadCount(resource.fangId!, resource.mainId!, resource.id!)
      }
      child={child}
    />
  );
}

/** A resource in the resource list or the workshop feed. */
export function FangResourceListItem({
  feed = false,
  resource,
  canEdit = false,
  onChange,
}: FangResourceListItemProps) {
  const navigator = useNavigator();
  // Worked out afresh on each render, because the essence mark and comment count change on the
  // record itself. Clearing the mark can bring edit and delete back.
  const can = resourceActions(resource, canEdit);

  const goToView = async () => {
    const changed = await pushResourceView(navigator, resource, canEdit);
    // The view hands back a record only after a change, so a plain visit leaves the list alone.
    if (changed != null) onChange?.(changed);
  };
  const edit = async () => {
    const saved = await pushResourceEdit(navigator, resource);
    if (saved != null) onChange?.(saved);
  };
  const setEssence = async () => {
    // A refused or failed toggle returns false, and the list hears nothing.
    if (await toggleResourceEssence(navigator, resource)) onChange?.(resource);
  };
  const remove = async () => {
    if (await deleteResource(navigator, resource)) onChange?.(resource);
  };

  const actions: Array<ListItemAction | null> = resourceActionItems(resource, can, {
    setEssence,
    edit,
    remove,
  });

  // A tap anywhere on the card opens the view, so the counts row stops its clicks from bubbling;
  // otherwise a tap on the download would open the page too. In the feed the counts and actions
  // give way to a plain gap, and the essence badge sits lower.
  return (
    <FangAppListItemContainer onTap={() => void goToView()}>
      <div style={{ position: 'relative' }}>
        <FangMemberAvatar
          userId={resource.authorId}
          name={resource.authorName}
          time={resource.createdTimeText}
          roleId={resource.roleId}
          feed={feed}
          appId={resource.appId}
        />
        <div style={{ height: u(8) }} />
        <FeedsItemTitleWidget title={resource.title} />
        {feed ? (
          <div style={{ height: u(16) }} />
        ) : (
          <div className="lumo-resource-row">
            <div className="lumo-resource-counts" onClick={(e) => e.stopPropagation()}>
              <ResourceDownload
                resource={resource}
                child={
                  <span>
                    下载 <span className="lumo-resource-count">{resource.downloadCount ?? 0}</span>
                  </span>
                }
              />
              <span style={{ marginLeft: u(30) }}>
                评论 <span className="lumo-resource-count">{resource.cmtCount ?? 0}</span>
              </span>
            </div>
            <ListItemActionsBar actions={actions} iconSize={48} />
          </div>
        )}
        {resource.essence === true && (
          <span className="lumo-resource-badge" style={{ top: feed ? u(80) : 0 }} data-testid="essence-badge">
            <AssetImage path="static/images/fang/resource/jinghua.png" width={u(64)} />
          </span>
        )}
      </div>
    </FangAppListItemContainer>
  );
}
