import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { DictModel } from '../../../model/common/dict_model';
import { DictItemModel } from '../../../model/dict/dict_item_model';
import { lazyPage, PageRoute, type NavigatorState } from '../../../platform/navigator';
import { FangModel, FangRole } from './fang_model';

const FangHomePage = lazyPage(() => import('../home/fang_home_page'), 'FangHomePage');
const FangAssignmentListPage = lazyPage(
  () => import('../assignment/fang_assignment_list_page'),
  'FangAssignmentListPage',
);
const FangBriefingListPage = lazyPage(
  () => import('../briefing/fang_briefing_list_page'),
  'FangBriefingListPage',
);
const CaseStudyPage = lazyPage(() => import('../study/case_study_page'), 'CaseStudyPage');
const FangQuestionPage = lazyPage(() => import('../question/fang_question_page'), 'FangQuestionPage');
const FangResourcePage = lazyPage(() => import('../resource/fang_resource_page'), 'FangResourcePage');
const FangLessonPage = lazyPage(() => import('../lesson/fang_lesson_page'), 'FangLessonPage');
const FangVoteListPage = lazyPage(() => import('../vote/fang_vote_list_page'), 'FangVoteListPage');
const FangPraiseListPage = lazyPage(() => import('../praise/fang_praise_list_page'), 'FangPraiseListPage');
const FangCoursePage = lazyPage(() => import('../course/fang_course_page'), 'FangCoursePage');
const FangStatIndexPage = lazyPage(() => import('../statistic/fang_stat_index_page'), 'FangStatIndexPage');
const FangMemberManagePage = lazyPage(
  () => import('../member/fang_member_manage_page'),
  'FangMemberManagePage',
);
const GroupMemberManagePage = lazyPage(
  () => import('../member/group_member_manage_page'),
  'GroupMemberManagePage',
);

/** Ids of workshop pages that are no app instance, with their fixed titles. */
const pseudoAppTitles: Readonly<Record<string, string>> = {
  filebag: '档案袋',
  member: '成员',
  memberManage: '成员管理',
  groupManage: '群组管理',
  group: '群组',
};

/** The page of each app kind, built with the context at the moment of the push. */
const appPages: Readonly<Record<string, (appId: string | null) => ReactNode>> = {
  home: () => <FangHomePage fangId={FangModel.cuFangId ?? ''} from="home" mainId={null} />,
  assignment: (appId) => <FangAssignmentListPage fangId={FangModel.cuFangId} appId={appId} />,
  briefing: (appId) => (
    <FangBriefingListPage fangId={FangModel.cuFangId} mainId={FangModel.mainId} appId={appId} />
  ),
  casestudy: (appId) => <CaseStudyPage fangId={FangModel.cuFangId} appId={appId} />,
  question: (appId) => <FangQuestionPage fangId={FangModel.cuFangId} appId={appId} />,
  resource: (appId) => <FangResourcePage fangId={FangModel.cuFangId} appId={appId} />,
  lesson: (appId) => <FangLessonPage fangId={FangModel.cuFangId} appId={appId} />,
  vote: (appId) => <FangVoteListPage fangId={FangModel.cuFangId} mainId={FangModel.mainId} appId={appId} />,
  praise: (appId) => (
    <FangPraiseListPage fangId={FangModel.cuFangId} mainId={FangModel.mainId} appId={appId} />
  ),
  course: (appId) => <FangCoursePage fangId={FangModel.cuFangId} appId={appId} />,
  filebag: (appId) => <FangStatIndexPage fangId={FangModel.cuFangId} appId={appId} />,
  cygl: () => (FangModel.isGroup ? <GroupMemberManagePage /> : <FangMemberManagePage />),
};

/** Where back leads from the workshop page on screen. */
export type FangBackTarget =
  | { kind: 'tabNavigator' }
  | { kind: 'fangHome'; fangId: string | null; mainId: string | null }
  | { kind: 'stay' };

function frozenOrUnknown(): boolean {
  const status = FangModel.cuFang?.status;
  return status == null || status === 0;
}

function pushPage<T>(navigator: NavigatorState, page: ReactNode): Promise<T | undefined> {
  return navigator.push<T>(new PageRoute<T>({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/** Workshop helpers shared by the workshop pages: app kinds, moves between them and item rights. */
export class FangLogicUtils {
  /** The kind code of an app instance (of the current app when no id is given); "home" when none matches. */
  static getAppType(appId?: string | null): string {
    return FangModel.findApp(appId ?? FangModel.cuAppId)?.appId ?? 'home';
  }

  /** The title of a workshop app page. */
  static getAppTitle({ appId }: { appId?: string | null } = {}): string {
    const current = FangModel.cuAppId;
    if (current != null && Object.hasOwn(pseudoAppTitles, current)) return pseudoAppTitles[current];
    const id = appId ?? current;
    return FangModel.findApp(id)?.name ?? id ?? '';
  }

  /** Opens the page of an app by its kind; completes with the value that page pops with. */
  static async jumpPage<T = unknown>(
    navigator: NavigatorState,
    appId: string | null,
    kind?: string | null,
  ): Promise<T | null> {
    const type = kind ?? FangLogicUtils.getAppType(appId);
    if (!Object.hasOwn(appPages, type)) {
      ToastMessageUtils.showToastMessage('当前模块正在紧张开发中。');
      return null;
    }
    const page = appPages[type](appId);
    return (await pushPage<T>(navigator, page)) ?? null;
  }

  /** Back from a workshop home or app page, decided from the workshop context at the moment of the call. */
  static backTarget(): FangBackTarget {
    const { cuAppId, cuFangId, cuMainId } = FangModel;
    if (cuAppId != null) return { kind: 'fangHome', fangId: cuFangId, mainId: cuMainId ?? cuFangId };
    const onWorkshopHome = cuMainId == null || cuMainId === cuFangId;
    if (!onWorkshopHome) return { kind: 'fangHome', fangId: cuFangId, mainId: null };
    const from = FangModel.entryFrom;
    return from === 'home' || from === 'project' ? { kind: 'tabNavigator' } : { kind: 'stay' };
  }

  /** The workshop's back action: always a move forward to a new page, never a pop. */
  static async jumpBackPage(navigator: NavigatorState): Promise<void> {
    const target = FangLogicUtils.backTarget();
    if (target.kind === 'tabNavigator') {
      FangModel.reset();
      NavigatorUtils.backToTab(0, navigator);
    } else if (target.kind === 'fangHome') {
      void pushPage(
        navigator,
        <FangHomePage fangId={target.fangId ?? ''} from="home" mainId={target.mainId} />,
      );
    }
  }

  /** Whether the user may set or clear the essence mark of an item. */
  static hasEssenceRole(itemFangId: string | null, itemMainId: string | null): boolean {
    if (frozenOrUnknown()) return false;
    if (!FangModel.isGroup || itemFangId === itemMainId) return FangModel.fangRoleId === FangRole.host;
    return FangModel.groupRoleId === FangRole.leader;
  }

  static checkMyQuestion(userId: string | null | undefined, authorId: string | null | undefined): boolean {
    return userId != null && authorId != null && userId === authorId;
  }

  private static questionOpen(
    closed: number | null | undefined,
    satisfied: number | null | undefined,
  ): boolean {
    return !frozenOrUnknown() && (closed ?? 0) === 0 && (satisfied ?? 0) === 0;
  }

  static hasQuestionDeleteRight(
    userId: string | null | undefined,
    authorId: string | null | undefined,
    closed: number | null | undefined,
    satisfied: number | null | undefined,
  ): boolean {
    if (!FangLogicUtils.questionOpen(closed, satisfied)) return false;
    return FangModel.isManager || FangLogicUtils.checkMyQuestion(userId, authorId);
  }

  static hasQuestionCloseOrEditRight(
    userId: string | null | undefined,
    authorId: string | null | undefined,
    closed: number | null | undefined,
    satisfied: number | null | undefined,
  ): boolean {
    if (!FangLogicUtils.questionOpen(closed, satisfied)) return false;
    return FangModel.isMember && FangLogicUtils.checkMyQuestion(userId, authorId);
  }

  /** Hosts and group leaders. */
  static isManager(roleId: string | null | undefined): boolean {
    return roleId === FangRole.host || roleId === FangRole.leader;
  }

  /** The period selector of the statistics pages, "汇总数据" current. */
  static allOrMonthSelectModel(): DictModel {
    const model = new DictModel();
    const entries = [
      new DictItemModel({ id: '', text: '汇总数据' }),
      new DictItemModel({ id: '1', text: '月度数据' }),
    ];
    model.init(entries);
    model.setCurDict(entries[0]);
    return model;
  }
}
