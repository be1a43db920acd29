/*
 * Shows one resource, fetched by its id, with the preview that suits its file. `loadData` runs on
 * opening, on refresh and after a saved edit: it stores the resource in the view model first and
 * the display details once they are worked out, and the model's flags then pick video, picture or
 * document. Like and follow counts live in two models of their own, which the social bar and the
 * counters share through providers. Both the app bar's back button and the navigator's back go
 * through `close`, which hands the resource back only if an edit was saved.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TrainingResourceDao } from '../../../../../common/dao/training_resource_dao';
import { u } from '../../../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../../../common/utils/change_notifier_provider';
import { UrlUtils } from '../../../../../common/utils/url_utils';
import { SocialParam } from '../../../../../model/blog/social_param';
import { MainBodyTypeEnum } from '../../../../../model/blog/social_type';
import type { Resource } from '../../../../../model/garden/resource';
import { useNavigator, useWillPop } from '../../../../../platform/navigator';
import { useAppSelector } from '../../../../../state/hooks';
import { SocialListItemBar } from '../../../../../widget/action_bar/social_list_item_bar';
import {
  CollectionModel,
  PraiseModel,
  type SocialStatusModel,
} from '../../../../../widget/action_bar/social_status_model';
import { LoadScaffold } from '../../../../../widget/layout/load_scaffold';
import { LightAppBar } from '../../../../../widget/light_app_bar';
import { resourceDisplay } from '../../../../fang/resource/resource_preview';
import { LessonImage, useLessonVideo } from '../../../../fang/widget/fang_file_preview';
import { LumoPdfView } from '../../../../fang/widget/lumo_pdf_view';
import {
  fileFullName,
  ResourceDownloadRow,
  ResourceHeader,
  ResourceMessage,
  ResourceVideoPart,
} from '../../../../fang/widget/resource_parts';
import { SelectLessonMessageStyle } from '../../../lession/widget/select_lesson_message_style';
import { GardenImagePage } from '../../widget/garden_image_page';
import { GardenCommentMainDTO } from '../../comment/garden_comment_main_dto';
import { GardenCommentReplyToolJump } from '../../comment/widget/replay_tool_jump';
import { ResourceViewModel } from '../model/resource_view.model';
import { pushResourceEdit } from '../widget/resource_pages';
import './resource_view.css';

/** Edit right only for a signed-in user who is the resource's author; neither id may be empty. */
export function hasEditRight(resource: Resource | null, userId: string | null | undefined): boolean {
  // The checks for empty values come before the comparison because two empty ids would be equal:
  // `'' === ''` must not give the right.
  return !!resource && !!userId && !!resource.authorId && resource.authorId === userId;
}

/**
 * A missing value shows as 0, so a count of `null` and a count of 0 look the same.
 */
function Counter({ label, value }: { label: string; value: number | null | undefined }) {
  return (
    <span className="lumo-garden-resource-counter">
      {label}
      <span className="lumo-resource-count" style={{ marginLeft: u(8) }}>
        {value ?? 0}
      </span>
    </span>
  );
}

/**
 * Subscribes to `praise` itself, so a like redraws these counters without a redraw of the whole
 * page. The like count therefore comes from that model and not from `resource.praiseCnt`, which is
 * only its value at load time.
 */
function Counters({ resource, praise }: { resource: Resource; praise: SocialStatusModel }) {
  useChangeNotifier(praise);
  return (
    <span className="lumo-resource-counts lumo-garden-resource-counters">
      <Counter label="下载" value={resource.downloadCount} />
      <Counter label="浏览" value={resource.viewCount} />
      <Counter label="评论" value={resource.cmtCount} />
      <Counter label="点赞" value={praise.count} />
    </span>
  );
}

/**
 * The bar under the page that leads to the resource's comments (type "resource", the resource's
 * record as the commented item, and the count the comment page reports); none until the resource
 * is loaded.
 */
function CommentBar({
  resource,
  onCount,
}: {
  resource: Resource | null;
  /**
   * Gets the count the comment page reports, possibly `null`; the page passes it to its model, and
   * the "评论" counter then shows it.
   */
  onCount: (count: number | null) => void;
}): ReactNode {
  if (!resource) return null;
  return (
    <GardenCommentReplyToolJump
      type="resource"
      main={GardenCommentMainDTO.fromJson(resource.toJson())}
      onCountChange={onCount}
    />
  );
}

/**
 * One garden resource: header, counters with like and follow (and edit for its author), the file
 * with its download, its preview and the comment bar. Closes with the resource after a saved edit.
 */
export function ResourceViewPage({ resourceId }: { resourceId: string }) {
  const navigator = useNavigator();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // The initializer function runs once per mounted page. A model built directly in the render
  // would be replaced on every redraw and lose the loaded resource.
  const [model] = useState(() => new ResourceViewModel());
  const [praise] = useState(() => new PraiseModel());
  const [collection] = useState(() => new CollectionModel());
  // A ref, because the mark needs no redraw and `close` has to read its value at the moment of
  // closing.
  const resourceChanged = useRef(false);
  // Loading and editing both wait for answers that can arrive after the page has gone; the code
  // checks this flag before it uses them.
  const mounted = useRef(true);
  const video = useLessonVideo();
  // The page redraws on changes of `model` only; it does not subscribe to `praise` or `collection`
  // here.
  useChangeNotifier(model);

  // Replaces what the page shows in two stages: resource and counts first, then the preview once
  // `resourceDisplay` has answered. Header and counters thus don't wait for the preview.
  const loadData = async () => {
    try {
      const list = await TrainingResourceDao.listResourceByIds([resourceId]);
      // a failed request keeps what the page shows
      if (!mounted.current || list === null) return;
      // `null` here means the request succeeded without this id, unlike a `null` list. The
      // resource is then cleared and the body stays empty.
      const found = list.find((r) => r.id === resourceId) ?? null;
      // The old player and preview go before the new resource comes in, so a reload can't show the
      // previous file under the new header.
      video.release();
      model.resetPreview();
      // The counts are set and announced before `setResource`, so the redraw for the new resource
      // already finds them in both models.
      praise.count = found?.praiseCnt ?? 0;
      collection.count = found?.collectionCnt ?? 0;
      praise.notifyListeners();
      collection.notifyListeners();
      model.setResource(found);
      if (found === null) return;
      const display = await resourceDisplay(found);
      // Drops a display that comes too late. If two refreshes overlap, the second stores its own
      // object, `model.resource !== found` holds for the first, and its display is ignored. The
      // comparison is by identity, so it works even when both objects have the same id.
      if (display === null || !mounted.current || model.resource !== found) return;
      model.showDisplay(display);
      // Not awaited: the refresh ends without waiting for the video to get ready.
      if (display.kind === 'video') void video.initialize(display.videoUrl);
    } catch (e) {
      // Errors end here, so the callers that discard the promise leave no unhandled rejection.
      // What was set before the error stays on the page.
      console.log(e);
    }
  };

  useEffect(() => {
    // Set again on every mount, since React's strict mode in development runs the cleanup and then
    // the effect once more on the same ref. Left at `false`, it would make `loadData` discard
    // every answer.
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the editor works on a copy: only a saved resource counts as a change
  const editJump = async (m: ResourceViewModel) => {
    if (!m.resource) return;
    const saved = await pushResourceEdit(navigator, m.resource);
    // `null` means the editor was left without saving, so there is nothing to reload or to report.
    if (saved === null || !mounted.current) return;
    // Marked before the reload, so a close while the reload is still running also hands a resource
    // back.
    resourceChanged.current = true;
    // Fetches the resource again rather than showing the saved object, which renews the counts and
    // the preview as well.
    await loadData();
  };

  // Reads `model.resource` at closing time, so the caller gets the latest loaded state. Without a
  // saved edit it pops with no value, which `pushResourceView` turns into `null`.
  const close = () => {
    if (resourceChanged.current) navigator.pop(model.resource);
    else navigator.pop();
  };
  // Sends the navigator's own back through `close`, so the edited resource is not lost that way.
  // `false` declines the default pop, as `close` has already popped the page.
  useWillPop(() => {
    close();
    return false;
  });

  const resource = model.resource;
  const file = model.file;
  // Names the resource as the liked or followed item and its project as the place it comes from;
  // `null` exactly when there is no resource.
  const socialParam = resource
    ? new SocialParam({
        mainCreatorName: resource.authorName,
        mainId: resource.id,
        type: 'resource',
        fromId: resource.projId,
        fromType: 'project',
      })
    : null;
  // With upload type 0 the stored file is itself the download. Otherwise the download is the
  // source file, while the previews below keep using `safeResourceUrl`: a Word file is shown as
  // its converted PDF but downloaded as .docx.
  const downloadUrl = UrlUtils.addHttpsHead(
    resource?.uploadType === 0 ? file.safeResourceUrl : file.sourceUrl,
  );
  const fullName = fileFullName(file);

  return (
    <ChangeNotifierProvider value={model}>
      <ChangeNotifierProvider value={praise} type={PraiseModel}>
        <ChangeNotifierProvider value={collection} type={CollectionModel}>
          <LoadScaffold
            appBar={<LightAppBar title="资源分享" onBack={close} />}
            onRefresh={loadData}
            bottom={<CommentBar resource={resource} onCount={(count) => model.setCmtCount(count)} />}
          >
            {resource && socialParam && (
              <div className="lumo-garden-resource-view" data-testid="garden-resource-view">
                <ResourceHeader
                  title={resource.title}
                  authorId={resource.authorId}
                  authorName={resource.authorName}
                  roleId=""
                  time={resource.createdTimeText}
                />
                <div className="lumo-resource-view-bar">
                  <Counters resource={resource} praise={praise} />
                  <SocialListItemBar<ResourceViewModel>
                    // a new bar, with the status of the item, for every resource the page loads
                    key={resource.id ?? ''}
                    mainBodyType={MainBodyTypeEnum.resource}
                    socialParam={socialParam}
                    model={model}
                    onEdit={hasEditRight(resource, userId) ? (m) => void editJump(m) : undefined}
                  />
                </div>
                <ResourceDownloadRow
                  url={downloadUrl}
                  file={file}
                  refusalText=""
                  onDownloaded={() =>
                    void TrainingResourceDao.updateResourceDownloadCount(
                      resource.projId ?? '',
                      resource.id ?? '',
                    )
                  }
                />
                {model.isVideo && <ResourceVideoPart pellix={video.pellix} failed={video.failed} />}
                {model.isImage && (
                  <LessonImage
                    url={UrlUtils.addHttpsHead(file.safeResourceUrl)}
                    title={fullName}
                    page={<GardenImagePage title={fullName} url={file.safeResourceUrl ?? ''} />}
                  />
                )}
                {model.isDocument && (
                  <LumoPdfView
                    height={window.innerHeight - 100}
                    url={UrlUtils.addHttpsHead(file.safeResourceUrl)}
                    title={fullName}
                  />
                )}
                <ResourceMessage message={model.message} textStyle={SelectLessonMessageStyle.defaultStyle} />
              </div>
            )}
          </LoadScaffold>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
