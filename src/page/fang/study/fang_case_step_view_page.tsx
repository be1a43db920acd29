/*
 * Shows one step of a case study as a full page with its header, its members and what each handed
 * in, and lets the author edit or delete it. startUp fills models owned by the page from the
 * card's figures, and notifications from inside the page then update them. How the page closes
 * decides what its opener learns: the back arrow hands over the page's stat model, a successful
 * delete hands over true, and the system back hands over nothing.
 */
import { useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type {
  CaseItemStatUserDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { useAppSelector } from '../../../state/hooks';
import { ListPullToRefresh } from '../../../widget/layout/list_pull_to_refresh';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoMore } from '../../../widget/no_more';
import { NotificationListener } from '../../../widget/notification_listener';
import { Summary } from '../../../widget/text/summary';
import { FangModel, fangRoleName } from '../common/fang_model';
import { TotalNotification } from './case_study_notifications';
import { CaseStudyHeader } from './case_study_header';
import { CaseStepJoinUserListWidget } from './case_step_join_user_list_widget';
import { CaseTitleImage, FangCaseStepEdit, stepPath } from './fang_case_step_edit';
import { FangCaseStepItem } from './fang_case_step_item';
import { FangCaseStudyItemModel, FangCaseStudyStatModel } from './fang_case_study_models';
import { pushPage } from './push_page';
import { StepContentViewPage } from './step_content_view_page';
import './case_step.css';

export interface FangCaseStepViewPageProps {
  caseStudy: FangCaseStudyDTO;
  step: FangCaseStudyItem;
  userList: CaseItemStatUserDTO[] | null | undefined;
  /**
   * Keyed by user id. A null value counts as unfinished, just like a missing key.
   */
  finishUserList: Map<string, CaseItemStatUserDTO | null>;
  /** The card's figures; the page starts from them and keeps its own. */
  statModel: FangCaseStudyStatModel;
}

interface StartUp {
  statModel: FangCaseStudyStatModel;
  itemModel: FangCaseStudyItemModel;
  /** The figures could not be taken over. */
  failed: boolean;
}

/** Takes the card's figures over into the page's own models before the page is first drawn. */
function startUp({ step, userList, finishUserList, statModel: card }: FangCaseStepViewPageProps): StartUp {
  // New models rather than the card's own, so updates made on this page reach the card only
  // through the value the page closes with.
  const statModel = new FangCaseStudyStatModel();
  const itemModel = new FangCaseStudyItemModel();
  try {
    statModel.updateStat(card.isCommit, {
      list: userList,
      total: card.total,
      commitCount: card.commitCount,
      finishList: card.finishUserList,
    });
    if (userList && userList.length > 0) {
      // A member counts as done here when the title is neither null nor empty: the titles "主题建议",
      // null and "" give a total of 3 and a commitCount of 1.
      const commitCount = userList.filter((e) => (e.title ?? '') !== '').length;
      statModel.updateStat(card.isCommit, {
        total: userList.length,
        commitCount,
        list: userList,
        finishList: finishUserList,
      });
    } else {
      // A null or empty list resets the figures, so the page reads 0 finished of 0.
      statModel.init();
    }
    if (step) itemModel.init(step);
    return { statModel, itemModel, failed: false };
  } catch (e) {
    console.log(e);
    // The step is set on this path too, because the component reads itemModel.item before it
    // checks failed.
    if (step) itemModel.init(step);
    return { statModel, itemModel, failed: true };
  }
}

/** One step of a case study on its own page: its members, each with what they handed in. */
export function FangCaseStepViewPage(props: FangCaseStepViewPageProps) {
  const { caseStudy, step } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useAppSelector((s) => s.user?.id ?? null);
  // The initializer runs once per mounted page, so later props do not restart the models; from
  // then on notifications and edits change them.
  const [{ statModel, itemModel, failed }] = useState(() => startUp(props));
  const [expanded, setExpanded] = useState(false);
  useChangeNotifier(statModel);
  useChangeNotifier(itemModel);
  const item = itemModel.item;

  // This return must stay below the hook calls, since React needs the same hooks in the same order
  // on each render.
  if (failed)
    return (
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={<LightAppBar title="加载课例研究" centerTitle />}
        body={<div style={{ textAlign: 'center', paddingTop: '40%' }}>加载中..</div>}
      />
    );

  // The null check matters when nobody is signed in: a step with a null authorId would otherwise
  // match and show the edit and delete buttons. A disabled workshop hides them from the author as
  // well.
  const isAuthor = !FangModel.fangDisabled && userId !== null && userId === item.authorId;

  const edit = async () => {
    const saved = await pushPage<FangCaseStudyItem>(navigator, () => (
      <FangCaseStepEdit step={step} caseStudyId={caseStudy.id} />
    ));
    if (saved) itemModel.changeItem(saved);
  };

  const deleteCaseStep = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2(
      '信息',
      '确定删除课例研究步骤' + (item.title ?? '') + '吗?',
      navigator,
    );
    if (ok !== true) return;
    // The page closes only when the delete answers true and stays open after a refusal such as a
    // 403. The opener takes the true as the sign that the step is gone.
    if ((await FangDao.deleteCaseStep(...stepPath(), item)) === true) route.close(true);
  };

  const onTotal = (n: TotalNotification) => {
    // Zero is a valid total and passes this test. Only total and list are handed on, so the finish
    // map stays as it was: when three members are replaced by one, the figures can read 2人完成 /
    // 共1人.
    if (n.total !== undefined && n.total !== null)
      statModel.updateStat(n.isCommit, { total: n.total, list: n.list });
    return true;
  };

  // The index in the key keeps rows apart when a user id is missing or occurs twice.
  const member = (entry: CaseItemStatUserDTO, i: number) => {
    // The map entry decides, not its title: an entry with a null title still gets a button, drawn
    // empty, that opens the content, while a null or missing entry reads "暂未完成！".
    const finished = statModel.finishUserList.get(entry.userId ?? '');
    return (
      <div key={`${entry.userId ?? ''}-${i}`} className="lumo-case-member" data-testid="case-member">
        <div className="lumo-case-member-line">
          <img src={AvatarUtil.getAvatar(entry.userId).small} alt="" />
          <span>{entry.userName ?? ''}</span>
          <span className="lumo-case-author-time">{entry.joinTimeText}</span>
        </div>
        <div className="lumo-case-member-sub">
          {finished ? (
            <button
              type="button"
              className="lumo-case-line-text"
              data-testid="member-content"
              onClick={() =>
                void pushPage(navigator, () => (
                  <StepContentViewPage entry={finished} caseStudy={caseStudy} step={item} />
                ))
              }
            >
              {finished.title ?? ''}
            </button>
          ) : (
            <span className="lumo-case-missing">暂未完成！</span>
          )}
        </div>
      </div>
    );
  };

  // Only the back arrow passes statModel to pop. Pulling to refresh resolves at once and loads
  // nothing, and loading is fixed at false because the models are filled before the first draw. A
  // role without a name leaves the author line ending at the slash.
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar titleWidget={<CaseTitleImage />} onBack={() => navigator.pop(statModel)} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="case-step-view">
          <CaseStudyHeader
            title={item.title}
            userId={item.authorId}
            author={`${item.authorName ?? ''}/${fangRoleName(caseStudy.roleId) ?? ''}`}
            time={item.createdTimeText}
          />
          <div className="lumo-case-pinned-bar">
            {isAuthor && (
              <ListItemActionsBar
                actions={[
                  { image: 'static/images/icons/global/editor.png', name: '编辑', onTap: () => void edit() },
                  {
                    image: 'static/images/icons/global/ashbin.png',
                    name: '删除',
                    onTap: () => void deleteCaseStep(),
                  },
                ]}
              />
            )}
          </div>
          <LoadingContainer
            loading={false}
            child={
              <ListPullToRefresh onRefresh={async () => undefined}>
                <NotificationListener type={TotalNotification} onNotification={onTotal}>
                  <div className="lumo-case-grey">
                    <CaseStepJoinUserListWidget
                      step={item}
                      mode="stepView"
                      caseStudyId={caseStudy.id}
                      statModel={statModel}
                    />
                    <div className="lumo-case-desc" data-testid="case-step-desc">
                      {expanded ? (
                        <>
                          {item.desc ?? ''}
                          <button type="button" className="lumo-case-link" onClick={() => setExpanded(false)}>
                            收起
                          </button>
                        </>
                      ) : (
                        <Summary
                          text={item.desc ?? ''}
                          maxLines={2}
                          moreText="更多"
                          onMore={() => setExpanded(true)}
                        />
                      )}
                    </div>
                    <FangCaseStepItem
                      caseStudy={caseStudy}
                      step={step}
                      userList={statModel.userList}
                      mode="stepItem"
                      statModel={statModel}
                    />
                    {statModel.userList.map(member)}
                    <NoMore />
                  </div>
                </NotificationListener>
              </ListPullToRefresh>
            }
          />
        </div>
      }
    />
  );
}
