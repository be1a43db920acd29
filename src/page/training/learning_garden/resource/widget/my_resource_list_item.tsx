/*
 * Renders one card of a list and carries out the actions on it. A tap on the card opens the view,
 * while the download counter and the action bar sit in spans that stop the click, so using them
 * does not open the view too. Viewing, editing and deleting all end in `onChanged`, which is
 * called only when there is something new to show. The card keeps no state of its own, so the host
 * has to put the reported resource into its list.
 */
import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import { ConfirmUtils } from '../../../../../common/utils/confirm_utils';
import { ToastMessageUtils } from '../../../../../common/utils/toast_message_utils';
import { UrlUtils } from '../../../../../common/utils/url_utils';
import type { Resource } from '../../../../../model/garden/resource';
import { useNavigator } from '../../../../../platform/navigator';
import { DownloadFile } from '../../../../../widget/download/download_file';
import { ListItemActionsBar } from '../../../../../widget/list_item_actions_bar';
import { GardenItemTitleWidget, GardenListItemContainer } from '../../widget/garden_item.widget';
import { TagListWidget } from '../../widget/tag_list_widget';
import { pushResourceEdit, pushResourceView } from './resource_pages';
import './resource_items.css';

/**
 * Shows a missing count as 0.
 */
function Count({ label, value }: { label: string; value: number | null }) {
  return (
    <span className="lumo-garden-resource-count">
      {label}
      <em>{value ?? 0}</em>
    </span>
  );
}

/**
 * One of her own resources: title, file name and time, tags, the counters (a tap on "下载"
 * downloads the file) and edit and delete. `onChanged` gets the resource that takes the card's
 * place: the saved one, or this one marked deleted.
 */
export function MyResourceListItem({
  resource,
  onChanged,
}: {
  /**
   * The host's own object: a successful delete sets `isDeleted` on it directly, without a copy.
   */
  resource: Resource;
  onChanged?: (changed: Resource) => void;
}) {
  const navigator = useNavigator();

  // The view hands back a resource only after an edit saved there. On a plain look `changed` is
  // `null` and the host hears nothing.
  const goToView = async () => {
    const changed = await pushResourceView(navigator, resource.id ?? '');
    if (changed) onChanged?.(changed);
  };
  // Opens the editor without going through the view; leaving it unsaved gives `null`, and the card
  // stays as it is.
  const edit = async () => {
    const saved = await pushResourceEdit(navigator, resource);
    if (saved) onChanged?.(saved);
  };
  // Runs strictly in order: question, request, mark, message, report. Stopping at the question or
  // the request leaves the resource and the list untouched.
  const deleteResource = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      <span>{'确定删除资源' + (resource.title ?? '') + '吗?'}</span>,
      navigator,
    );
    if (!ok) return;
    // A falsy answer means the resource was not deleted, so it must not be marked; the success
    // message and the report are skipped too.
    if (!(await TrainingResourceDao.deleteResource(resource.projId ?? '', resource.id ?? ''))) return;
    // Set before `onChanged`, because this flag is how the host tells a deleted resource from a
    // saved one: both arrive through the same callback.
    resource.isDeleted = true;
    ToastMessageUtils.showToastMessage('删除成功!');
    onChanged?.(resource);
  };

  return (
    <GardenListItemContainer
      child={
        <div data-testid="garden-my-resource" onClick={() => void goToView()}>
          <GardenItemTitleWidget title={resource.title} />
          <div className="lumo-garden-resource-file">
            <span className="lumo-garden-resource-file-name">{resource.filename ?? ''}</span>
            <span className="lumo-garden-resource-time">{resource.createdTimeText}</span>
          </div>
          <TagListWidget tag={resource.tag} />
          <div className="lumo-garden-resource-bottom">
            <span className="lumo-garden-resource-counts">
              <span onClick={(e) => e.stopPropagation()}>
                <DownloadFile
                  url={UrlUtils.addHttpsHead(resource.attachment)}
                  fileName={resource.filename ?? ''}
                  refusalText=""
                  fangId=""
                  lessonId=""
                  isTranscoded={resource.uploadType === 1}
                  onDownloaded={() =>
                    void TrainingResourceDao.updateResourceDownloadCount(
                      resource.projId ?? '',
                      resource.id ?? '',
                    )
                  }
                  child={<Count label="下载" value={resource.downloadCount} />}
                />
              </span>
              <Count label="评论" value={resource.cmtCount} />
              <Count label="点赞" value={resource.praiseCnt} />
            </span>
            <span onClick={(e) => e.stopPropagation()}>
              <ListItemActionsBar
                actions={[
                  { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() },
                  {
                    image: 'static/images/icons/global/ashbin.png',
                    name: '删除',
                    onTap: () => void deleteResource(),
                  },
                ]}
              />
            </span>
          </div>
        </div>
      }
    />
  );
}
