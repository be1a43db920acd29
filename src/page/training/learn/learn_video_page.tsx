/*
 * Plays a video activity while counting and reporting the study time, with the course outline
 * below it. One effect creates the controller and the VideoStudyReporter, connects them through
 * callbacks, then resolves a playable model and starts it. The controller drives the reporter with
 * ticks and the end of playback, and the reporter can pause, resume, ask questions or reopen the
 * page. Both are kept in state for the header and the player area, and the effect's cleanup
 * disposes of them. The outline loads separately, so its failure doesn't stop the video.
 */
import { startTransition, useEffect, useState } from 'react';
import { PlayerDao } from '../../../common/dao/player_dao';
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import { VodVendorDao } from '../../../common/dao/vod_vendor_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { ActivityVideo } from '../../../model/learn/activity_video';
import type { CourseModel } from '../../../model/learn/course_model';
import type { ResourceItem } from '../../../model/learn/resource_item';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { orientationService } from '../../../platform/screen_orientation';
import { VidoraState } from '../../../vidora_widget/model/vidora_enums';
import { VidoraModel, VidoraVideoId } from '../../../vidora_widget/model/vidora_model';
import { VidoraController } from '../../../vidora_widget/vidora_controller';
import { FullVideoPage } from '../../../widget/video/full_video_page';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { ActivityStatusModel } from '../activity_status_model';
import { CourseChapterPage } from '../course/course_chapter_page';
import { CourseTabBar, splitSections, type SplitOutline } from '../course/course_outline';
import { ExpandInformationPage } from '../course/expand_information_page';
import { learnActRoute } from './learn_act_route';
import type { LearnPageProps } from './learn_page_props';
import { LearnVideoArea } from './learn_video_area';
import { VideoCoverModel } from './video_cover_model';
import { VideoStudyReporter } from './video_study_reporter';
import { LearnFinishedWidget, LearnRequirementWidget } from './widget/learn_info';
import { showVideoQuestion } from './widget/video_question_dialog_widget';
import './learn_video_page.css';

export const noVideoText = '本活动暂时没有可播放的视频，请稍后再试！';

/** What the player takes to start, fetched ahead of the page's first play. */
export { preloadStreamPlayer as preloadVideoPlayer } from '../../../platform/vod_plugin';

/**
 * The model that plays `source`: the cloud file with its playback signature where the
 * sub-application needs one, else the address the vendor's play information gives; null (after
 * telling the learner why) when there is nothing to play.
 */
async function videoModel(activity: ActivityVideo, source: ResourceItem): Promise<VidoraModel | null> {
  const model = new VidoraModel();
  model.appId = source.subAppId;
  model.title = activity.title ?? '';
  model.playAction = 0;
  model.videoId = new VidoraVideoId();
  model.videoId.fileId = source.url;
  // With a signature the player gets the file id and psign and no videoURL; without one it gets an
  // address. Each branch returns null after its own toast, so the caller needs no message of its
  // own.
  if (VideoCloudDao.isVodNeedPlaybackSignature(source.subAppId)) {
    const sign = await VideoCloudDao.getPlayerSignature(source.subAppId, source.url, source.definition);
    if (!sign) {
      ToastMessageUtils.showToastErrorMessage('获取视频播放签名失败，请稍后重试');
      return null;
    }
    model.videoId.psign = sign;
    return model;
  }
  const address = await VodVendorDao.getPlayInfoV2(String(source.subAppId), source.url);
  if (!address) {
    ToastMessageUtils.showToastErrorMessage('获取视频地址失败，请稍后重试');
    return null;
  }
  model.videoURL = address;
  model.videoId.psign = '';
  return model;
}

/**
 * After loading, a null course means the request gave nothing, and the tabs then remain empty.
 */
interface Outline extends SplitOutline {
  loading: boolean;
  course: CourseModel | null;
}

/** The course outline under the video, loaded once. */
function useOutline(token: string): Outline {
  const [outline, setOutline] = useState<Outline>({
    loading: true,
    course: null,
    chapters: [],
    extended: null,
  });
  useEffect(() => {
    // Cleared on unmount or when the token changes, so a late reply can't overwrite the outline of
    // a newer token.
    let shown = true;
    (async () => {
      let course: CourseModel | null = null;
      try {
        course = await PlayerDao.getCourseInfoByToken(token);
      } catch (error) {
        // A failed request ends as a null course, so loading still turns false below instead of
        // staying on for good.
        console.log(error);
      }
      if (!shown) return;
      const split = course ? splitSections(course) : { chapters: [], extended: null };
      // drawn in slices: the outline usually comes while the video starts, whose work goes first
      startTransition(() => setOutline({ loading: false, course, ...split }));
    })();
    return () => {
      shown = false;
    };
  }, [token]);
  return outline;
}

/** The row under the player: what is left to study and the player's state, or the finished mark. */
function LearnVideoHeader({ reporter, playing }: { reporter: VideoStudyReporter | null; playing: boolean }) {
  // Three cases: no reporter yet gives an empty row, a reporter that isn't tracking gives the
  // finished mark, and a tracking one gives the full header. The empty row keeps the finished mark
  // from flashing before the effect has run.
  const tracking = reporter?.state.tracking ?? false;
  if (!reporter || !tracking) {
    return (
      <div className="lumo-learn-video-header" data-testid="learn-video-header">
        <span />
        {reporter && <LearnFinishedWidget />}
      </div>
    );
  }
  // Null means there is no remaining time to show, which differs from 0 and hides the text.
  const remaining = reporter.remainingSeconds;
  // Saving is tested first because a report can be under way while the video is still playing.
  const picture = reporter.saving
    ? 'static/images/player/play_saving.gif'
    : playing
      ? 'static/images/player/play_playing.gif'
      : 'static/images/player/play_stop.jpg';
  return (
    <div className="lumo-learn-video-header" data-testid="learn-video-header">
      <span className="lumo-learn-video-header-left">
        <LearnRequirementWidget />
        {remaining !== null && (
          <span>
            {'剩余: '}
            {LumoCommonUtils.timeToTextSpan(remaining, { color: '#52c41a' })}
          </span>
        )}
      </span>
      <img
        className="lumo-learn-video-state"
        src={assetPath(picture)}
        alt=""
        data-testid="learn-video-state"
      />
    </div>
  );
}

/**
 * A video activity: the player with its cover, the study count and its reports, what is left to
 * study, and the course's chapters and extended materials to move to another activity.
 */
export function LearnVideoPage({ token, info, tabIndex }: LearnPageProps) {
  const navigator = useNavigator();
  const [statusModel] = useState(() => new ActivityStatusModel());
  // Parsed once per mount, as is the source below, which takes only the first resource item; a
  // later change of info doesn't switch the video.
  const [activity] = useState(() => ActivityVideo.fromJson(info.activity ?? {}));
  const [source] = useState<ResourceItem | null>(() => activity.ext?.resourceItems?.[0] ?? null);
  const [cover] = useState(() => new VideoCoverModel());
  // made by the effect, so every mount plays on a controller of its own and releases it
  const [controller, setController] = useState<VidoraController | null>(null);
  const [reporter, setReporter] = useState<VideoStudyReporter | null>(null);
  // The controller's state is read during render but isn't React state, so bumping this counter is
  // what redraws the page when playback changes.
  const [, setVersion] = useState(0);
  const [currentTab, setCurrentTab] = useState(tabIndex === 1 ? 1 : 0);
  const outline = useOutline(token);
  useChangeNotifier(reporter);
  // Until the reporter exists the status from info decides, so forward seeking is already refused
  // on the first render of an unfinished activity.
  const tracking = reporter?.state.tracking ?? info.status === 0;

  useEffect(() => {
    let shown = true;
    // Does nothing after cleanup, when the player may still send events.
    const rebuild = () => {
      if (shown) setVersion((v) => v + 1);
    };
    const made = source ? new VidoraController(navigator) : null;
    // Created even without a source, so that opening is recorded and the header has a reporter to
    // read.
    const study = new VideoStudyReporter(
      token,
      info,
      activity,
      {
        // A getter, so the reporter sees the state at the moment it asks; a plain property would
        // keep the value from creation.
        get isPlaying() {
          return made?.state === VidoraState.PLAYING;
        },
        pause: () => made?.pause(),
        resume: () => made?.resume(),
      },
      {
        showQuestion: (question) => showVideoQuestion(navigator, question),
        showErrorDialog: (content, buttonText, onPressed) =>
          ConfirmUtils.openSimpleAlertDialog(
            '错误信息',
            content,
            navigator,
            () => {
              // The dialog must close before the callback runs: a refresh replaces the top route,
              // which would otherwise be the dialog and not this page.
              navigator.pop();
              onPressed();
            },
            { okText: buttonText },
          ),
        refresh: () => void navigator.pushReplacement(learnActRoute(token, activity.id ?? '', 0)),
      },
      statusModel,
    );
    setController(made);
    setReporter(study);
    study.opened();
    if (!made || !source) {
      ToastMessageUtils.showToastErrorMessage(noVideoText);
    } else {
      // The callbacks and the start time are set before playWithModel, so they are in place for
      // the first event. A duration of 12 starts at second 12, a missing one at 0.
      made.onPlayingChanged = rebuild;
      made.onSecondTick = () => study.timeFlow();
      made.onPlayEnd = () => study.playEnded();
      made.startTime = info.duration ?? 0;
      videoModel(activity, source).then(
        async (model) => {
          // Covers both a page already left and a video that can't play, for which videoModel has
          // told the learner.
          if (!shown || !model) return;
          await made.playWithModel(model);
          // Checked again because the page may close while the player starts. Going on would keep
          // the screen on after the cleanup had released it.
          if (!shown) return;
          cover.hideCover();
          void orientationService().setKeepScreenOn(true);
        },
        (e: unknown) => console.log(String(e)),
      );
    }
    const events = made?.onSimplePlayerEventBroadcast.subscribe(rebuild);
    return () => {
      // Cleared first, so nothing that follows can trigger a redraw. The reporter is disposed of
      // before the player is released, since it still reads and controls that player.
      shown = false;
      study.dispose();
      cover.cancelTimer();
      events?.unsubscribe();
      made?.releasePlayer();
      const service = orientationService();
      void service.setSystemUiMode('manual');
      void service.setKeepScreenOn(false);
    };
    // one play per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  const openFullScreen = () => {
    // Does nothing without a controller. The new page receives this same controller, so playback
    // carries on, along with the seek rule in force at the moment of opening.
    if (!controller) return;
    void navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<FullVideoPage controller={controller} noForwardSeek={tracking} />),
      }),
    );
  };

  const activityId = activity.id ?? '';
  // Picks the content for the current tab and returns null while its part of the outline is
  // missing, whether still loading, failed or empty.
  const tabView = () => {
    if (currentTab === 0) {
      if (!outline.course || outline.chapters.length === 0) return null;
      return (
        <CourseChapterPage
          key="chapters"
          sectionList={outline.chapters}
          courseModel={outline.course}
          token={token}
          source="courseHome"
          childMode="childPage"
          currentActId={activityId}
          watchRoute={false}
        />
      );
    }
    if (!outline.extended) return null;
    return (
      <ExpandInformationPage
        key="extended"
        section={outline.extended}
        token={token}
        source="courseHome"
        childMode="childPage"
        currentActId={activityId}
        tabIndex={1}
      />
    );
  };

  // The player area is held back while a source exists but the effect hasn't made its controller;
  // drawing it then would briefly show the no-video text.
  return (
    <div className="lumo-learn-video-page">
      <LightAppBar title={activity.title ?? ''} showBack statusModel={statusModel} />
      <div className="lumo-learn-video-body">
        <LoadingContainer
          loading={outline.loading}
          child={
            <>
              {(controller || !source) && (
                <LearnVideoArea
                  controller={controller}
                  cover={cover}
                  noForwardSeek={tracking}
                  onFullScreen={openFullScreen}
                />
              )}
              <LearnVideoHeader reporter={reporter} playing={controller?.state === VidoraState.PLAYING} />
              <CourseTabBar index={currentTab} onChange={setCurrentTab} />
              <div className="lumo-learn-video-tab-view">{tabView()}</div>
            </>
          }
        />
      </div>
    </div>
  );
}
