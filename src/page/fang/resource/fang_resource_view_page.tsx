/*
 * Shows one shared resource with its header, counts, actions, download row and a preview chosen by
 * file type. A view model holds the record and the decided display, and its notifications redraw
 * the page. On opening, a record without a file name is read from the service first; then the
 * display is decided, and a video is started after that. Edits, marks and comment counts set a
 * flag, which decides whether leaving hands the record back to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { UrlUtils } from '../../../common/utils/url_utils';
import type { FangResource } from '../../../model/fang/fang_resource';
import { useNavigator, useRoute, useWillPop } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ListItemActionsBar, type ListItemAction } from '../../../widget/list_item_actions_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { CommentReplyToolJump } from '../comment/comment_reply_tool';
import { FangCommentLogic } from '../comment/fang_comment_logic';
import { FangModel } from '../common/fang_model';
import { LessonImage, useLessonVideo } from '../widget/fang_file_preview';
import { LumoPdfView } from '../widget/lumo_pdf_view';
import {
  deleteResource,
  pushResourceEdit,
  resourceActionItems,
  resourceActions,
  toggleResourceEssence,
} from './fang_resource_list_item';
import { ResourceFileViewModel, resourceDisplay } from './resource_preview';
import {
  fileFullName,
  ResourceDownloadRow,
  ResourceHeader,
  ResourceMessage,
  ResourceVideoPart,
} from '../widget/resource_parts';
import './fang_resource.css';

export interface FangResourceViewPageProps {
  fangId: string | null;
  editable: boolean;
  /**
   * The caller's own object. The model holds this same object until the page reads a fresh copy,
   * after which changes to the model's record no longer reach it.
   */
  resource: FangResource;
}

/** The resource on screen, its transcoding record and how it is previewed. */
export class FangResourceViewModel extends ResourceFileViewModel<FangResource> {}

/**
 * One resource with its preview by file type; pops the record after a deletion, and on the way
 * back once it was changed here (edited, commented, marked), so that the list shows it as it is.
 */
export function FangResourceViewPage({ editable, resource: given }: FangResourceViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Built once per mount; a different resource passed on a later render does not replace the
  // model's record.
  const [model] = useState(() => new FangResourceViewModel(given));
  const video = useLessonVideo();
  // A ref, because the flag is read on leaving and a change to it needs no redraw by itself.
  const changed = useRef(false);
  useChangeNotifier(model);

  const close = () => {
    // Closes with undefined when nothing changed here, or when the last read gave no record.
    route.close(changed.current && model.resource ? model.resource : undefined);
  };
  useWillPop(() => {
    close();
    // The route has already been closed with its result by close(), so the default pop must not
    // follow.
    return false;
  });

  const checkDisplay = async () => {
    const resource = model.resource!;
    const display = await resourceDisplay(resource);
    // Null means there is nothing to show, for instance a conversion whose state is not 900. The
    // identity check drops an answer that arrives after a reload has put another record into the
    // model.
    if (display === null || model.resource !== resource) return;
    model.showDisplay(display);
    if (display.kind === 'video') void video.initialize(display.videoUrl);
  };

  const loadResource = async () => {
    // After a read that gave nothing the model's record is null, so the ids then come from the
    // caller's record.
    const current = model.resource ?? given;
    const fetched = await FangDao.getResourceById(current.fangId!, current.id!);
    model.setResource(fetched);
    if (fetched) await checkDisplay();
  };

  useEffect(() => {
    if (!given.filename) void loadResource();
    else void checkDisplay();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resource = model.resource;
  // This early return stands after the hooks, so their order is the same whether or not the record
  // is ready.
  if (resource == null || !resource.filename || !resource.attachment) return <LoadingContainer loading />;

  const can = resourceActions(resource, editable);
  const setEssence = async () => {
    if (!(await toggleResourceEssence(navigator, resource))) return;
    // the caller's record carries the mark too, also after the page read its own copy
    given.essence = resource.essence;
    changed.current = true;
    // The record is still the same object, so without this call the page would not redraw with the
    // new mark.
    model.notifyListeners();
  };
  const edit = async () => {
    const saved = await pushResourceEdit(navigator, resource);
    if (saved == null) return;
    changed.current = true;
    // The old preview has to go before the reload: if the new file's conversion is unfinished,
    // checkDisplay returns without touching the model, and the previous file would stay on screen.
    model.resetPreview();
    void loadResource();
  };
  const remove = async () => {
    // A deletion hands the record back whether or not the changed flag is set.
    if (await deleteResource(navigator, resource)) route.close(resource);
  };
  const actions: Array<ListItemAction | null> = resourceActionItems(resource, can, {
    setEssence,
    edit,
    remove,
  });

  const file = model.file;
  const fullName = fileFullName(file);
  // For a converted file safeResourceUrl holds the address previewed, so a "pptx" shows its PDF
  // from there while the download takes the uploaded source. Until the display is decided, the
  // model's file is an empty FileModel.
  const downloadUrl = UrlUtils.addHttpsHead(
    resource.uploadType === 0 ? file.safeResourceUrl : file.sourceUrl,
  );
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={close} />}
      bottomNavigationBar={
        FangCommentLogic.canReply ? (
          <CommentReplyToolJump
            type="resource"
            main={FangCommentMainDTO.fromJson(resource.toJson())}
            callback={(count) => {
              // Set so that leaving returns the record with its new count; after a reload the
              // count is written to the page's copy, not to the caller's object.
              changed.current = true;
              model.setCmtCount(count);
            }}
          />
        ) : undefined
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ResourceHeader
            title={resource.title}
            authorId={resource.authorId}
            authorName={resource.authorName}
            roleId={resource.roleId}
            time={resource.createdTimeText}
          />
          <div className="lumo-resource-view-bar">
            <span className="lumo-resource-counts">
              评论{' '}
              <span className="lumo-resource-count" data-testid="resource-comments">
                {resource.cmtCount ?? 0}
              </span>
              <span style={{ marginLeft: u(30) }}>下载</span>{' '}
              <span className="lumo-resource-count">{resource.downloadCount ?? 0}</span>
            </span>
            <ListItemActionsBar actions={actions} iconSize={48} />
          </div>
          <ResourceDownloadRow
            url={downloadUrl}
            file={file}
            refusalText={FangModel.checkEnableDownload() ? '' : '您没有权限下载此资源'}
            onDownloaded={() =>
              void FangDao.updateResourceDownloadCount(resource.fangId!, resource.mainId!, resource.id!)
            }
          />
          {model.isVideo && <ResourceVideoPart pellix={video.pellix} failed={video.failed} />}
          {model.isImage && (
            <LessonImage url={UrlUtils.addHttpsHead(file.safeResourceUrl)} title={fullName} />
          )}
          {model.isDocument && (
            <LumoPdfView
              height={window.innerHeight - 100}
              url={UrlUtils.addHttpsHead(file.safeResourceUrl)}
              title={fullName}
            />
          )}
          <ResourceMessage message={model.message} />
        </div>
      }
    />
  );
}
