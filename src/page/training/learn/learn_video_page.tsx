import { useEffect, useState } from 'react';
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ActivityVideo } from '../../../model/learn/activity_video';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { VidoraState } from '../../../vidora_widget/model/vidora_enums';
import { VidoraModel, VidoraVideoId } from '../../../vidora_widget/model/vidora_model';
import { VidoraController } from '../../../vidora_widget/vidora_controller';
import { FullVideoPage, StudyVideoPicture } from '../../../widget/video/full_video_page';
import { VideoCloudPlayerBottomWidget } from '../../../widget/video/video_cloud_player_bottom_widget';
import { LightAppBar } from '../../../widget/light_app_bar';
import type { LearnPageProps } from './learn_page_props';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';
import { VideoStudyReporter } from './video_study_reporter';
import { showVideoQuestion } from './widget/video_question_dialog_widget';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { orientationService } from '../../../platform/screen_orientation';
import './learn_video_page.css';

export const noVideoText = '本活动暂时没有可播放的视频，请稍后再试！';

/**
 * The model of a video activity: its first resource, with a playback signature where needed;
 * null (after telling the learner why) when there is nothing to play.
 */
async function videoModel(activity: ActivityVideo): Promise<VidoraModel | null> {
  const resource = activity.ext?.resourceItems?.[0];
  if (!resource || resource.url === '') {
    ToastMessageUtils.showToastMessage(noVideoText);
    return null;
  }
  const model = new VidoraModel();
  model.appId = resource.subAppId;
  model.title = activity.title ?? '';
  model.playAction = 0;
  model.videoId = new VidoraVideoId();
  model.videoId.fileId = resource.url;
  if (VideoCloudDao.isVodNeedPlaybackSignature(resource.subAppId)) {
    const sign = await VideoCloudDao.getPlayerSignature(resource.subAppId, resource.url, resource.definition);
    if (!sign) {
      ToastMessageUtils.showToastMessage('获取视频播放签名失败，请稍后重试');
      return null;
    }
    model.videoId.psign = sign;
  }
  return model;
}

/**
 * A video activity played in the app's player: the picture under a layer that takes its taps,
 * the study bar with no forward seeking while the activity is unfinished, and full screen.
 */
export function LearnVideoPage({ token, info }: LearnPageProps) {
  const navigator = useNavigator();
  const [statusModel] = useState(() => new ActivityStatusModel());
  // made by the effect, so every mount plays on a controller of its own and releases it
  const [controller, setController] = useState<VidoraController | null>(null);
  const [reporter, setReporter] = useState<VideoStudyReporter | null>(null);
  const [, setVersion] = useState(0);
  const [noVideo, setNoVideo] = useState(false);
  const [activity] = useState(() => ActivityVideo.fromJson(info.activity ?? {}));
  useChangeNotifier(reporter);
  const noForwardSeek = reporter?.state.tracking ?? info.status === 0;

  useEffect(() => {
    const made = new VidoraController(navigator);
    const study = new VideoStudyReporter(
      token,
      info,
      activity,
      {
        get isPlaying() {
          return made.state === VidoraState.PLAYING;
        },
        pause: () => made.pause(),
        resume: () => made.resume(),
      },
      {
        showQuestion: (question) => showVideoQuestion(navigator, question),
        showErrorDialog: (content, buttonText, onPressed) =>
          ConfirmUtils.openSimpleAlertDialog(
            '错误信息',
            content,
            navigator,
            () => {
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
    const rebuild = () => setVersion((v) => v + 1);
    made.onPlayingChanged = rebuild;
    made.onSecondTick = () => study.timeFlow();
    made.onPlayEnd = () => study.playEnded();
    const events = made.onSimplePlayerEventBroadcast.subscribe(rebuild);
    made.startTime = info.duration ?? 0;
    let shown = true;
    study.opened();
    videoModel(activity).then(
      (model) => {
        if (!shown) return;
        if (!model) {
          setNoVideo(true);
          return;
        }
        void made.playWithModel(model).then(() => {
          if (shown) void orientationService().setKeepScreenOn(true);
        });
      },
      (e: unknown) => console.log(String(e)),
    );
    return () => {
      shown = false;
      study.dispose();
      events.unsubscribe();
      made.releasePlayer();
      void orientationService().setKeepScreenOn(false);
    };
    // one play per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  if (!controller) {
    return (
      <div className="lumo-learn-video-page">
        <LightAppBar title={activity.title ?? ''} showBack statusModel={statusModel} />
        <div className="lumo-learn-video-player" />
      </div>
    );
  }
  const onPictureTap = () => {
    if (controller.state === VidoraState.PLAYING) controller.pause();
    else controller.resume();
    setVersion((v) => v + 1);
  };
  const openFullScreen = () =>
    void navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <FullVideoPage controller={controller} noForwardSeek={noForwardSeek} />,
          ),
      }),
    );

  return (
    <div className="lumo-learn-video-page">
      <LightAppBar title={activity.title ?? ''} showBack statusModel={statusModel} />
      <div className="lumo-learn-video-player" data-testid="learn-video-player">
        {noVideo ? (
          <div className="lumo-learn-video-none">{noVideoText + '！'}</div>
        ) : (
          <StudyVideoPicture controller={controller} />
        )}
        <div className="lumo-learn-video-tap" data-testid="learn-video-tap" onClick={onPictureTap} />
      </div>
      <div className="lumo-learn-video-bar">
        <VideoCloudPlayerBottomWidget visible controller={controller} noForwardSeek={noForwardSeek} />
        <button
          type="button"
          className="lumo-learn-video-full"
          aria-label="full screen"
          onClick={openFullScreen}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" stroke="#fff" strokeWidth="2" fill="none" />
          </svg>
        </button>
      </div>
    </div>
  );
}
