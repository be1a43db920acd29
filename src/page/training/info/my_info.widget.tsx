/*
 * Shows a teacher's registration record for a project and lets the teacher confirm it. The records
 * passed as props seed a MyInfoModel, and from then on the page draws from that model, which both
 * a refresh and a successful confirmation fill again through initData. The model's flags choose
 * the bottom bar: confirm, start or none. The page listens to the model and to its button model,
 * because each announces its own changes.
 */
import { useState } from 'react';
import { deployment } from '../../../common/config/settings';
import { TrainingOstrelDao } from '../../../common/dao/training_ostrel_dao';
import { TrainingOstrelUserDao } from '../../../common/dao/training_ostrel_user_dao';
import { TrainingUserDao } from '../../../common/dao/training_user_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { TrainingUserSimpleDto } from '../../../model/training_ostrel/training_user_simple_dto';
import { useNavigator } from '../../../platform/navigator';
import { CheckBoxIcon, CheckBoxOutlineIcon } from '../../../widget/icons';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingButton } from '../../../widget/button/loading_button';
import { TrainingUserBaseInfo } from '../project/user-project-base.widget';
import { RefreshScrollView } from '../widget/refresh_scroll_view';
import { ExitToTraining } from './exit_choose_lesson';
import { LessonBottomBar } from './lesson_bottom_bar';
import { MyInfoModel } from './my_info_model';
import './my_info.css';

export interface MyProjectInfoPageProps {
  project: TrainingOstrelProject | null;
  user: TrainingOstrelUser | null;
  permission: TrainingOstrelUserPermission | null;
}

function InfoItem({ label, value }: { label: string; value: string }) {
  // Only the empty string is replaced by the placeholder, so callers turn null into '' before
  // passing a value.
  return (
    <div className="lumo-info-item">
      <div className="lumo-info-label">{label}</div>
      <div className="lumo-info-value">{value === '' ? '暂无' : value}</div>
    </div>
  );
}

/**
 * The bar that opens the project's lesson choice: a way in that only the demo build offers (the
 * service's own button leads nowhere), so a production build shows no test button.
 */
function StartBar() {
  const navigator = useNavigator();
  return (
    <LessonBottomBar
      child={
        <button
          type="button"
          className="lumo-start-button"
          onClick={() => void navigator.pushNamed('training-choose-lesson')}
        >
          测试
        </button>
      }
    />
  );
}

/** The teacher's registration information in a project, and its confirmation. */
export function MyProjectInfoPage({ project, user, permission }: MyProjectInfoPageProps) {
  // Filling the model inside the initialiser means the first render already has its data, and the
  // notification sent by initData comes before this component listens. New props on a later render
  // do not refill the model.
  const [model] = useState(() => {
    const m = new MyInfoModel();
    m.initData(project, user, permission);
    return m;
  });
  useChangeNotifier(model);
  // The loading and disabled states live in this second notifier; the outer model does not
  // announce them.
  useChangeNotifier(model.buttonModel);

  // Sends the three requests one after another and stores the results together at the end, so the
  // page never mixes old and new records. The permission is not part of the check below: whatever
  // its request returned is stored.
  const loadData = async () => {
    const id = model.project?.id ?? '';
    const p = await TrainingOstrelDao.getProject(id);
    const u = await TrainingOstrelUserDao.getTrainingUser(id);
    const perm = await TrainingOstrelUserDao.getTrainingUserPermissions(id);
    // a failed project or user request keeps the records shown
    if (!p || !u) return;
    model.initData(p, u, perm);
  };

  const confirmUserInfo = async () => {
    // The button's disabled state alone does not cover this, since the end of a request enables
    // the button whatever the box says. Emptying the box during a failing request and pressing
    // again ends up here.
    if (!model.confirmSelected) {
      ToastMessageUtils.showToastMessage('请先确认报名信息');
      return;
    }
    // Both states are set before the await, so the button already shows the saving text and is
    // disabled while the request runs.
    model.buttonModel.changeLoading(true);
    model.buttonModel.changeDisabled(true);
    const ok = await TrainingUserDao.confirmTrainingUser(
      project?.id ?? model.project?.id ?? '',
      new TrainingUserSimpleDto(model.user),
    );
    // Restored for either result. After a failure the tick is still there and the teacher can
    // press again; after a success the bar goes away with the initData call below.
    model.buttonModel.changeLoading(false);
    model.buttonModel.changeDisabled(false);
    if (ok && model.user) {
      // Changes the record in place, so whoever else holds the same user object sees it as
      // confirmed too. Assigning the field notifies nobody, which is why initData has to follow.
      model.user.confirmed = true;
      ToastMessageUtils.showToastMessage('确认个人信息成功');
      // the view follows the confirmed record: no second confirmation can be sent
      model.initData(model.project, model.user, model.permission);
    }
  };

  // Read from the model and not from the props, which still hold the records from before a
  // refresh.
  const p = model.project;
  const u = model.user;
  // Compared with true, as in the model, so a missing flag counts as not confirmed.
  const confirmed = u?.confirmed === true;
  // Only the first role is shown. An empty role list gives undefined here and ends as '', which
  // the row turns into the placeholder.
  const roleName = model.permission?.roles[0]?.showName ?? '';
  // On an open project, an unconfirmed teacher gets the confirm bar. A confirmed teacher who has
  // not started gets the start bar in the demo build and no bar elsewhere, and a started teacher
  // gets none.
  const bottom = model.showConfirm ? (
    <LessonBottomBar
      child={
        <>
          <ExitToTraining />
          <div className="lumo-confirm-button">
            <LoadingButton
              text="确认我的报名信息"
              loadingText="保存中..."
              model={model.buttonModel}
              onPressed={() => void confirmUserInfo()}
            />
          </div>
        </>
      }
    />
  ) : model.showStart && deployment.demo() ? (
    <StartBar />
  ) : undefined;

  // The title image depends on the confirmation alone, while the stamp also needs an open project.
  // The subject row appears for any subject id, even one without a known name, but an empty class
  // name removes its row.
  return (
    <PageScaffold
      appBar={
        <LightAppBar
          titleWidget={
            <img
              className="lumo-my-info-title"
              src={assetPath(
                confirmed ? 'static/images/lession/my_info.png' : 'static/images/lession/my_info_confirm.png',
              )}
              alt="我的信息"
            />
          }
        />
      }
      body={
        <div className="lumo-my-info-body">
          <RefreshScrollView onRefresh={loadData}>
            {p && u && (
              <div className="lumo-my-info-column">
                <TrainingUserBaseInfo project={p} user={u} />
                <div className="lumo-info-card">
                  <div className="lumo-info-card-head">
                    <span className="lumo-info-card-bar" />
                    <span className="lumo-info-card-title">我的信息</span>
                    {p.openTerrace === true && confirmed && (
                      <img
                        className="lumo-info-stamp"
                        src={assetPath('static/images/info/sign_confirm.png')}
                        alt="已确认"
                      />
                    )}
                  </div>
                  <div className="lumo-info-pair">
                    <InfoItem label="姓名" value={u.name ?? ''} />
                    <InfoItem label="身份" value={roleName} />
                  </div>
                  {model.hasSubject && <InfoItem label="学科" value={model.subjectName} />}
                  {model.className !== '' && <InfoItem label="班组" value={model.className} />}
                  <InfoItem label="单位" value={u.schoolName ?? ''} />
                  {model.showConfirm && (
                    <button
                      type="button"
                      className="lumo-info-check"
                      onClick={() => model.changeConfirmSelected()}
                    >
                      {model.confirmSelected ? (
                        <CheckBoxIcon size="calc(var(--u) * 40)" color="#008dfd" />
                      ) : (
                        <CheckBoxOutlineIcon size="calc(var(--u) * 40)" color="#008dfd" />
                      )}
                      <span>以上报名信息确认无误</span>
                    </button>
                  )}
                </div>
              </div>
            )}
          </RefreshScrollView>
        </div>
      }
      bottomNavigationBar={bottom}
    />
  );
}
