/*
 * Draws one step of a case study as a card and keeps the card's title and figures in two models of
 * its own. New step or entries props restart those models; after that, TotalNotifications from the
 * card's body and the result of the opened step page update the figures without the view loading
 * again. Changes to the step itself go upwards, through the view model and a ViewNotification.
 */
import { useLayoutEffect, useState } from 'react';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import type {
  CaseItemStatUserDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../../model/fang/fang_case_study_dto';
import { useNavigator } from '../../../platform/navigator';
import { NotificationListener, useDispatchNotification } from '../../../widget/notification_listener';
import { TotalNotification, ViewNotification } from './case_study_notifications';
import { FangCaseStepItem } from './fang_case_step_item';
import { FangCaseStepViewPage } from './fang_case_step_view_page';
import { FangCaseStudyItemModel, FangCaseStudyStatModel, finishMapOf } from './fang_case_study_models';
import type { FangCaseStudyViewModel } from './fang_case_study_view_model';
import { pushPage } from './push_page';
import './case_step.css';

export interface FangCaseStepItemPageProps {
  viewModel: FangCaseStudyViewModel;
  step: FangCaseStudyItem;
  /**
   * Zero-based place in the list; index 0 is drawn as "1、" before the title.
   */
  index: number;
  caseStudy: FangCaseStudyDTO;
  /** The step's members as the last statistics load gave them. */
  entries: CaseItemStatUserDTO[] | undefined;
}

/** The card of one step on the case-study page: its title above the step's body. */
export function FangCaseStepItemPage({
  viewModel,
  step,
  index,
  caseStudy,
  entries,
}: FangCaseStepItemPageProps) {
  const navigator = useNavigator();
  const dispatch = useDispatchNotification();
  const [itemModel] = useState(() => new FangCaseStudyItemModel());
  const [statModel] = useState(() => new FangCaseStudyStatModel());
  const [synced, setSynced] = useState<{ step: FangCaseStudyItem; entries: unknown } | null>(null);
  // Runs during render so that a new step's title is there on the first draw; once synced holds
  // the step, later renders skip this and an edit kept in itemModel survives.
  if (synced?.step !== step) itemModel.init(step);
  useChangeNotifier(statModel);
  useChangeNotifier(itemModel);

  // a new load of the step or of its members starts the figures again from the members
  useLayoutEffect(() => {
    // setSynced makes this effect run again, and the guard ends that second run. It compares by
    // identity, so an equal but new entries array still restarts the figures.
    if (synced && synced.step === step && synced.entries === entries) return;
    setSynced({ step, entries });
    const list = entries ?? [];
    statModel.updateStat(statModel.isCommit, { list, finishList: finishMapOf(list) });
  }, [step, entries, synced, statModel]);

  const applyTotals = (n: TotalNotification) => {
    statModel.updateStat(n.isCommit, {
      total: n.total,
      commitCount: n.commitCount,
      list: n.list,
      finishList: n.finishUserList,
    });
    // Returning true keeps the notification from going on to listeners further up.
    return true;
  };

  const openStep = async () => {
    const result = await pushPage<boolean | FangCaseStudyStatModel>(navigator, () => (
      <FangCaseStepViewPage
        caseStudy={caseStudy}
        step={itemModel.item}
        userList={statModel.userList}
        finishUserList={statModel.finishUserList}
        statModel={statModel}
      />
    ));
    // A result of true means the step was deleted on its page; a stat model comes from the back
    // arrow and brings new figures; the system back gives undefined, which leaves the card
    // unchanged.
    if (result === true) dispatch(new ViewNotification(false, true));
    else if (result instanceof FangCaseStudyStatModel)
      applyTotals(
        new TotalNotification({
          total: result.userList.length,
          commitCount: result.commitCount,
          finishUserList: result.finishUserList,
          list: result.userList,
          isCommit: result.isCommit,
        }),
      );
  };

  const onChange = (changed: FangCaseStudyItem) => {
    viewModel.changeItem(step, changed);
    dispatch(new ViewNotification(true, false));
  };

  return (
    <div className="lumo-case-step-card" data-testid="case-step-card">
      <button type="button" className="lumo-case-step-title" onClick={() => void openStep()}>
        {`${index + 1}、${itemModel.item.title ?? ''}`}
      </button>
      <NotificationListener type={TotalNotification} onNotification={applyTotals}>
        <FangCaseStepItem
          caseStudy={caseStudy}
          step={itemModel.item}
          mode="stepList"
          userList={statModel.userList}
          onChange={onChange}
          statModel={statModel}
          itemModel={itemModel}
        />
      </NotificationListener>
    </div>
  );
}
