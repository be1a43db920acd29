/*
 * Holds the project, user and permission records of the registration page together with the flags
 * and names derived from them. initData recomputes these and notifies listeners; the tick box has
 * its own method, which also drives the confirm button.
 */
import { ChangeNotifier } from '../../../common/utils/change_notifier';
import type { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import type { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import type { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { LoadingButtonModel } from '../../../widget/button/loading_button_model';

/** What the registration-information page shows, derived from the three records at each `initData`. */
export class MyInfoModel extends ChangeNotifier {
  project: TrainingOstrelProject | null = null;
  user: TrainingOstrelUser | null = null;
  permission: TrainingOstrelUserPermission | null = null;
  /**
   * Not touched by initData, so the tick survives a refresh.
   */
  confirmSelected = false;
  readonly buttonModel = new LoadingButtonModel();
  showConfirm = false;
  showStart = false;
  hasSubject = false;
  subjectName = '';
  className = '';

  constructor() {
    super();
    // Matches the empty box at the start. The field is set directly, as nothing can be listening
    // yet.
    this.buttonModel.disabled = true;
  }

  initData(
    project: TrainingOstrelProject | null,
    user: TrainingOstrelUser | null,
    permission: TrainingOstrelUserPermission | null,
  ): void {
    this.project = project;
    this.user = user;
    this.permission = permission;
    const open = project?.openTerrace === true;
    this.showConfirm = open && user?.confirmed !== true;
    // For an open project with confirmed true and started missing, showConfirm is false and
    // showStart is true.
    this.showStart = open && user?.confirmed === true && user?.started !== true;
    this.hasSubject = !!user?.subjectId;
    const subjects = project?.subjects ?? [];
    if (this.hasSubject && subjects.length > 0) {
      // An id that matches no subject gives ''.
      this.subjectName = subjects.find((s) => s?.id === user?.subjectId)?.name ?? '';
    }
    if (user?.trainingClass) this.className = user.trainingClass.name ?? '';
    // The group is only a fallback: a class without a name and a group named 一组 give 一组.
    if (this.className === '' && user?.trainingGroup) this.className = user.trainingGroup.name ?? '';
    // Comes last, so listeners read a complete set of values.
    this.notifyListeners();
  }

  changeConfirmSelected(): void {
    this.confirmSelected = !this.confirmSelected;
    // Ticked means enabled: the button's disabled state is the opposite of the box.
    this.buttonModel.changeDisabled(!this.confirmSelected);
    this.notifyListeners();
  }
}
