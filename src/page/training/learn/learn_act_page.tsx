import type { ComponentType } from 'react';
import { loadFailed, type LoadOutcome } from '../../../common/dao/dao_utils';
import { PlayerDao } from '../../../common/dao/player_dao';
import { LumoCommonUtils } from '../../../common/utils/lumo_common_utils';
import type { ActivityInfo } from '../../../model/learn/activity_info';
import { ActivityTest } from '../../../model/learn/activity_test';
import { lazyPage } from '../../../platform/navigator';
import { LoadFailedPage } from '../../../widget/layout/load_failed_view';
import { useScreenLoad } from '../../../widget/layout/use_screen_load';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NotFoundPage } from '../../../widget/not_found_page';
import type { LearnPageProps } from './learn_page_props';
import './learn_act_page.css';

function LearnLoadingPage() {
  return (
    <div className="lumo-learn-loading-page">
      <LightAppBar title="加载学习小节" />
      {LumoCommonUtils.showLoading()}
    </div>
  );
}

const loading = <LearnLoadingPage />;
const docPage = lazyPage(() => import('./learn_doc_page'), 'LearnDocPage', loading);
const txtPage = lazyPage(() => import('./learn_txt_page'), 'LearnTxtPage', loading);
const testPage = lazyPage(() => import('./learn_test_page'), 'LearnTestPage', loading);
const linkPage = lazyPage(() => import('./learn_link_page'), 'LearnLinkPage', loading);
const resourcePage = lazyPage(() => import('./learn_resource_page'), 'LearnResourcePage', loading);
const videoPage = lazyPage(() => import('./learn_video_page'), 'LearnVideoPage', loading);

type LearnPage = ComponentType<LearnPageProps> & { preload(): Promise<unknown> };

/** The learning page of each session type (exact text); any other type is read as text. */
const pagesByType: Record<string, LearnPage> = {
  video: videoPage,
  resource: resourcePage,
  exam: testPage,
  doc: docPage,
  link: linkPage,
};
const textPage: LearnPage = txtPage;

export function learnPageOf(sessionType: string): LearnPage {
  return Object.hasOwn(pagesByType, sessionType) ? pagesByType[sessionType] : textPage;
}

/** Fetches ahead the code of the learning page of `sessionType` and, for a video, of its player. */
export function preloadLearnPage(sessionType: string): Promise<unknown> {
  if (sessionType === 'video') return videoPage.preload().then((page) => page.preloadVideoPlayer());
  return learnPageOf(sessionType).preload();
}

interface Loaded {
  info: ActivityInfo;
  sessionType: string;
}

/** A record that does not read is taken for an activity that is not there. */
async function loadActivity(token: string, activityId: string): Promise<LoadOutcome<Loaded | null>> {
  try {
    return await readActivity(token, activityId);
  } catch (error) {
    console.log(error);
    return null;
  }
}

async function readActivity(token: string, activityId: string): Promise<LoadOutcome<Loaded | null>> {
  const info = await PlayerDao.getActivityOrFailure(token, activityId);
  if (info === loadFailed) return loadFailed;
  if (!info?.activity) return null;
  const sessionType = info.activity.sessionType;
  if (sessionType === 'exam' && (ActivityTest.fromJson(info.activity).ext?.examItems ?? []).length === 0)
    return null;
  return { info, sessionType: typeof sessionType === 'string' ? sessionType : '' };
}

export interface LearnActPageProps {
  /** The course's learning token. */
  token: string;
  activityId: string;
  /** The tab a video page starts on: 0 the chapters, 1 the extended materials. */
  tabIndex: number;
}

/**
 * The one entry to a learning activity: loads the learner's state in it and becomes the learning
 * page of its kind, in the same route.
 */
export function LearnActPage({ token, activityId, tabIndex }: LearnActPageProps) {
  const { data, failed, reload } = useScreenLoad(
    () => loadActivity(token, activityId),
    `${token}/${activityId}`,
  );

  if (data === undefined) return failed ? <LoadFailedPage onRetry={reload} /> : loading;
  if (data === null) return <NotFoundPage message="当前学习小节页面暂无数据或不存在！" showImage />;
  const Page = learnPageOf(data.sessionType);
  return <Page token={token} info={data.info} tabIndex={tabIndex} />;
}
