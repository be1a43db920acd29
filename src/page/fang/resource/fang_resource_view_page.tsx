import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { setWidth, sp, u } from '../../../common/style/screen_adapter';
import { assetPath } from '../../../common/utils/asset_path';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { UrlUtils } from '../../../common/utils/url_utils';
import type { FangResource } from '../../../model/fang/fang_resource';
import { FileModel } from '../../../model/fang/file_model';
import { useNavigator } from '../../../platform/navigator';
import { CircularProgress } from '../../../widget/circular_progress';
import { DownloadFile } from '../../../widget/download/download_file';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ListItemActionsBar, type ListItemAction } from '../../../widget/list_item_actions_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { TopWarning } from '../../../widget/top_warning';
import { FangCommentMainDTO } from '../../../model/fang/fang_comment_main_dto';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { CommentReplyToolJump } from '../comment/comment_reply_tool';
import { FangCommentLogic } from '../comment/fang_comment_logic';
import { FangModel } from '../common/fang_model';
import { CustomPlayerWithControls } from '../lesson/pellix/src/custom_player_with_controls';
import { Pellix } from '../lesson/pellix/src/pellix_player';
import { AuthorTimeRow } from '../widget/author_time_row';
import { LessonImage, useLessonVideo } from '../widget/fang_file_preview';
import { LumoPdfView } from '../widget/lumo_pdf_view';
import {
  deleteResource,
  pushResourceEdit,
  resourceActions,
  toggleResourceEssence,
} from './fang_resource_list_item';
import { resourceNoPreview, resourcePreview } from './resource_preview';
import './fang_resource.css';

export interface FangResourceViewPageProps {
  fangId: string | null;
  editable: boolean;
  resource: FangResource;
}

/** The resource on screen, its transcoding record and how it is previewed. */
export class FangResourceViewModel extends ChangeNotifier {
  file = new FileModel();
  message = '';
  isDocument = false;
  isImage = false;
  isVideo = false;

  constructor(public resource: FangResource | null) {
    super();
  }

  setResource(resource: FangResource | null): void {
    this.resource = resource;
    this.notifyListeners();
  }

  setCmtCount(count: number | null | undefined): void {
    if (this.resource) this.resource.cmtCount = count ?? 0;
    this.notifyListeners();
  }

  resetPreview(): void {
    this.isDocument = this.isImage = this.isVideo = false;
    this.message = '';
    this.notifyListeners();
  }
}

/** One resource with its preview by file type; pops the record only after a deletion. */
export function FangResourceViewPage({ editable, resource: given }: FangResourceViewPageProps) {
  const navigator = useNavigator();
  const [model] = useState(() => new FangResourceViewModel(given));
  const video = useLessonVideo();
  useChangeNotifier(model);

  const showFile = () => {
    const resource = model.resource!;
    const preview = resourcePreview(resource, model.file);
    const file = model.file;
    file.fileType = preview.fileType;
    file.fileName = preview.fileName;
    file.safeResourceUrl = preview.previewUrl;
    if (preview.kind === 'document') model.isDocument = true;
    else if (preview.kind === 'image') model.isImage = true;
    else if (preview.kind === 'video') {
      model.isVideo = true;
      void video.initialize(resource.attachment ?? '');
    } else model.message = resourceNoPreview;
    model.notifyListeners();
  };

  const checkDisplay = async () => {
    const resource = model.resource!;
    if (resource.uploadType !== 1) {
      model.file.safeResourceUrl = resource.attachment;
      showFile();
      return;
    }
    if (!resource.attachment) {
      ToastMessageUtils.showToastErrorMessage('资源的地址为空。');
      return;
    }
    const info = await FangDao.getResourceTransInfo(resource.attachment);
    if (info?.state === 900 && model.resource === resource) {
      model.file = info;
      showFile();
    }
  };

  const loadResource = async () => {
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
  if (resource == null || !resource.filename || !resource.attachment) return <LoadingContainer loading />;

  const can = resourceActions(resource, editable);
  const setEssence = async () => {
    if (!(await toggleResourceEssence(navigator, resource))) return;
    // the caller's record carries the mark too, also after the page read its own copy
    given.essence = resource.essence;
    model.notifyListeners();
  };
  const edit = async () => {
    const saved = await pushResourceEdit(navigator, resource);
    if (saved == null) return;
    model.resetPreview();
    void loadResource();
  };
  const remove = async () => {
    if (await deleteResource(navigator, resource)) navigator.pop(resource);
  };
  const actions: Array<ListItemAction | null> = [
    can.essence
      ? {
          label: (
            <span className="lumo-resource-essence-action">
              {resource.essence === true ? '取消精华' : '设置精华'}
            </span>
          ),
          onTap: () => void setEssence(),
        }
      : null,
    can.edit
      ? { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() }
      : null,
    can.remove
      ? { image: 'static/images/icons/global/ashbin.png', name: '删除', onTap: () => void remove() }
      : null,
  ];

  const file = model.file;
  const fullName = `${file.fileName ?? ''}.${file.fileType ?? ''}`;
  const downloadUrl = UrlUtils.addHttpsHead(
    resource.uploadType === 0 ? file.safeResourceUrl : file.sourceUrl,
  );
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop()} />}
      bottomNavigationBar={
        FangCommentLogic.canReply ? (
          <CommentReplyToolJump
            type="resource"
            main={FangCommentMainDTO.fromJson(resource.toJson())}
            callback={(count) => model.setCmtCount(count)}
          />
        ) : undefined
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            className="lumo-resource-header"
            style={{ backgroundImage: `url("${assetPath('static/images/fang/bg.png')}")` }}
          >
            <div className="lumo-resource-header-title" style={{ fontSize: sp(34) }}>
              {resource.title ?? ''}
            </div>
            <AuthorTimeRow
              authorId={resource.authorId ?? ''}
              authorName={resource.authorName ?? ''}
              roleId={resource.roleId}
              time={resource.createdTimeText}
              color={0xffffffff}
            />
          </div>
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
          <DownloadFile
            url={downloadUrl}
            fileName={`${file.fileName ?? ''}.${file.fileType ?? ''}`}
            refusalText={FangModel.checkEnableDownload() ? '' : '您没有权限下载此资源'}
            isTranscoded={false}
            onDownloaded={() =>
              void FangDao.updateResourceDownloadCount(resource.fangId!, resource.mainId!, resource.id!)
            }
            child={
              <div className="lumo-lesson-download-row" role="button" aria-label="下载文件">
                <span className="lumo-lesson-download-ext">{file.fileType ?? ''}</span>
                <span className="lumo-lesson-download-name">{file.fileName ?? ''}</span>
                <img src={assetPath('static/images/icons/download.png')} alt="" />
              </div>
            }
          />
          {model.isVideo && (
            <div className="lumo-lesson-video">
              {video.pellix ? (
                <Pellix
                  controller={video.pellix}
                  child={<CustomPlayerWithControls width={setWidth(750)} height={setWidth(422)} />}
                />
              ) : (
                <div className="lumo-lesson-loading">
                  <CircularProgress size="28px" />
                  <div>视频加载中...</div>
                </div>
              )}
            </div>
          )}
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
          {model.message !== '' && <TopWarning content={model.message} />}
        </div>
      }
    />
  );
}
