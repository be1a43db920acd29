/*
 * Shows a timed reading activity and ties its study timer to the page's life. Loading turns the
 * raw activity into an `ActivityTxt` and a content address, hands the activity to the controller
 * and only then renders the content, whose load callback starts the counting. The controller
 * reports through the given `StudyPageKind`, which holds what differs between documents and texts,
 * and its notifications redraw the header.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PlayerDao } from '../../../common/dao/player_dao';
import { ScreenAdapter } from '../../../common/style/screen_adapter';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import type { ActivityInfo } from '../../../model/learn/activity_info';
import { ActivityTxt } from '../../../model/learn/activity_txt';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ActivityStatusModel } from '../activity_status_model';
import { learnActRoute } from './learn_act_route';
import { StudyTimerController, type StudyReport } from './study_timer_controller';
import { LearnInfo, LearnSummary } from './widget/learn_info';
import './learn_study_page.css';

/** What differs between the document and the text page. */
export interface StudyPageKind {
  /** The report of `seconds` for the activity. */
  report(token: string, info: ActivityInfo, activityId: string, seconds: number): ReturnType<StudyReport>;
  /** Works out the content's address; may wait for the stream domain. */
  contentAddress(activity: ActivityTxt): Promise<string> | string;
  titleRow(title: string): ReactNode;
  /** The content view of `address`; `onLoaded` starts the counting. */
  content(address: string, title: string, onLoaded: () => void): ReactNode;
}

/**
 * Both values are set together, so the content is not rendered with an activity but no address.
 */
interface Loaded {
  activity: ActivityTxt;
  address: string;
}

function errorDialog(navigator: NavigatorState, content: string, buttonText: string, onPressed: () => void) {
  void ConfirmUtils.openSimpleAlertDialog(
    '错误信息',
    content,
    navigator,
    () => {
      // The dialog has to go first: `refresh` replaces the top route, so in the reverse order this
      // pop would remove the page just opened.
      navigator.pop();
      onPressed();
    },
    { okText: buttonText },
  );
}

/** The study-time header: the requirement and what is left, or the finished mark. */
function StudyTimeInfo({ controller }: { controller: StudyTimerController }) {
  // The remaining time is held at 0, so studying longer than required does not show a negative
  // value.
  return (
    <LearnInfo
      labelOne="应学: "
      labelTwo="剩余: "
      required={controller.studyTime}
      valueOne={LumoCommonUtils.timeToText(controller.studyTime)}
      valueTwo={LumoCommonUtils.timeToText(Math.max(0, controller.remainingSeconds))}
      finished={controller.finished}
      backgroundColor="#ffffff"
      kind=""
    />
  );
}

/** The frame both timed reading pages share: header, summary, title row and content. */
export function LearnStudyPage({
  token,
  info,
  kind,
}: {
  token: string;
  info: ActivityInfo;
  kind: StudyPageKind;
}) {
  const navigator = useNavigator();
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Raised by the scaffold's reload. As a dependency of the load effect it runs the load again for
  // the same `info`.
  const [loadCount, setLoadCount] = useState(0);
  // A ref, because the controller is built before the id is known. Its callbacks read the id when
  // called, so its arrival does not force a new controller.
  const activityIdRef = useRef('');
  const controller = useMemo(
    () =>
      new StudyTimerController(
        {
          report: (seconds) => kind.report(token, info, activityIdRef.current, seconds),
          showErrorDialog: (content, buttonText, onPressed) =>
            errorDialog(navigator, content, buttonText, onPressed),
          refresh: () => void navigator.pushReplacement(learnActRoute(token, activityIdRef.current, 0)),
        },
        statusModel,
      ),
    [kind, token, info, navigator, statusModel],
  );
  useChangeNotifier(controller);
  // Declared ahead of the load effect, since effects run in order and the controller should be
  // active before it is given an activity.
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    let shown = true;
    (async () => {
      const activity = ActivityTxt.fromJson(info.activity ?? {});
      const address = await kind.contentAddress(activity);
      // Drops an answer that arrives after the page has closed or a newer load has begun.
      if (!shown) return;
      // Set before `load`, so that a report from the controller finds the right id.
      activityIdRef.current = activity.id ?? '';
      controller.load(info, activity);
      // Not reached when the address fails: the error is logged and `loaded` keeps its earlier
      // value.
      setLoaded({ activity, address });
    })().catch((error: unknown) => console.log(error));
    return () => {
      shown = false;
    };
  }, [controller, info, kind, loadCount]);

  const activity = loaded?.activity;
  const title = activity?.title ?? '';
  const summary = activity?.summary ?? '';
  return (
    <LumoScaffold
      appBar={<LightAppBar title={title} statusModel={statusModel} />}
      backgroundColor="#ffffff"
      onReload={() => setLoadCount((n) => n + 1)}
      body={
        <div className="lumo-study-page">
          <div className="lumo-study-divider" />
          {controller.showHeader && <StudyTimeInfo controller={controller} />}
          <div className="lumo-study-scroll">
            {summary !== '' && <LearnSummary summary={summary} backgroundColor="#f5f5f5" />}
            {loaded && kind.titleRow(title)}
            {loaded && kind.content(loaded.address, title, () => controller.onContentLoaded())}
          </div>
        </div>
      }
    />
  );
}

/** The screen height less 100: the height of the inline document. */
export function documentHeight(): number {
  return ScreenAdapter.screenHeight - 100;
}

/**
 * The DAO takes the activity token before the activity id, the reverse of what the parameter order
 * here suggests. A missing token is sent as an empty string.
 */
export function reportDoc(token: string, info: ActivityInfo, activityId: string, seconds: number) {
  return PlayerDao.updateDocDuration(token, info.actToken ?? '', activityId, seconds);
}

export function reportTxt(token: string, info: ActivityInfo, activityId: string, seconds: number) {
  return PlayerDao.updateTxtDuration(token, info.actToken ?? '', activityId, seconds);
}
