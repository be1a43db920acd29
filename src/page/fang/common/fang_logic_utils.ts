import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { NavigatorState } from '../../../platform/navigator';
import { FangModel } from './fang_model';

/** Ids of workshop pages that are no app instance, with their fixed titles. */
const pseudoAppTitles: Readonly<Record<string, string>> = {
  filebag: '档案袋',
  member: '成员',
  memberManage: '成员管理',
  groupManage: '群组管理',
  group: '群组',
};

/** Where back leads from the workshop page on screen. */
export type FangBackTarget =
  | { kind: 'tabNavigator' }
  | { kind: 'fangHome'; fangId: string | null; mainId: string | null }
  | { kind: 'stay' };

/** Workshop helpers shared by the workshop pages. */
export class FangLogicUtils {
  /** The title of a workshop app page. */
  static getAppTitle({ appId }: { appId?: string | null } = {}): string {
    const current = FangModel.cuAppId;
    if (current != null && Object.hasOwn(pseudoAppTitles, current)) return pseudoAppTitles[current];
    const id = appId ?? current;
    return FangModel.findApp(id)?.name ?? id ?? '';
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

  /** Leaving the workshop from its home clears the context and opens the first tab. */
  static async jumpBackPage(navigator: NavigatorState): Promise<void> {
    const target = FangLogicUtils.backTarget();
    if (target.kind === 'tabNavigator') {
      FangModel.reset();
      NavigatorUtils.goTabNavigatorByIndex(0, navigator);
    }
  }
}
