import { ChangeNotifier } from '../../../../common/utils/change_notifier';
import type { DictItemModel } from '../../../../model/dict/dict_item_model';

/** A subject-topic choice of the learning garden's editors and list filters. */
export interface SubjectComboChoice {
  mainType: string;
  mainTypeId: string;
  mainTypeName: string;
}

const placeholder = (): SubjectComboChoice => ({ mainType: '', mainTypeId: '', mainTypeName: '请选择' });

/** The older platform's navigation settings of the teacher's role: none are kept. */
const navSettings: ReadonlyArray<{ path: string; name: string }> = [];

/** The lists live for the whole run; the loaders replace them. */
const lists = {
  allSubjectComboList: [] as SubjectComboChoice[],
  subjectComboList: [] as SubjectComboChoice[],
  subjectComboDictList: [] as DictItemModel[],
};

/** The subject choices of the learning garden and the navigation names of the older platform. */
export class TrainingProjectUserModel extends ChangeNotifier {
  get allSubjectComboList(): readonly SubjectComboChoice[] {
    return lists.allSubjectComboList;
  }

  get subjectComboList(): readonly SubjectComboChoice[] {
    return lists.subjectComboList;
  }

  get subjectComboDictList(): readonly DictItemModel[] {
    return lists.subjectComboDictList;
  }

  async getAllSubjectComboList(): Promise<void> {
    lists.allSubjectComboList = [placeholder()];
    this.notifyListeners();
  }

  /** The subjects the teacher manages would follow the placeholder; there are none. */
  async getManageSubjectComboData(): Promise<void> {
    lists.subjectComboDictList = [];
    lists.subjectComboList = [placeholder()];
    this.notifyListeners();
  }

  static getNavSettingByName(path: string, defaultName: string): string {
    return navSettings.find((s) => s.path === path)?.name ?? defaultName;
  }
}
