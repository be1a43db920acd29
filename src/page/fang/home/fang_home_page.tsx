import { useEffect, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { useNavigator, useWillPop } from '../../../platform/navigator';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';

export interface FangHomePageProps {
  /** Where the workshop was entered: "home" or "project". */
  from: string;
  fangId: string;
  /** The group, for a group's home. */
  mainId?: string | null;
}

/** The home of a workshop: it becomes the current workshop, and back leaves it. */
export function FangHomePage({ from, fangId, mainId = null }: FangHomePageProps) {
  const navigator = useNavigator();
  const [name, setName] = useState('');

  useEffect(() => {
    FangModel.entryFrom = from;
    FangModel.cuFangId = fangId;
    FangModel.cuMainId = mainId ?? fangId;
    FangModel.cuAppId = null;
    let mounted = true;
    FangDao.getFangInfo(fangId, { mainId })
      .then((info) => {
        if (!mounted) return;
        if (!info) {
          FangModel.reset();
          return;
        }
        FangModel.cuApps = info.apps.filter((app) => app !== null);
        setName(info.fang?.name ?? '');
      })
      .catch((e: unknown) => console.log(e));
    return () => {
      mounted = false;
    };
  }, [from, fangId, mainId]);

  const leave = () => void FangLogicUtils.jumpBackPage(navigator);
  useWillPop(() => {
    leave();
    return false;
  });

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={name} onBack={leave} />}
      body={<div className="lumo-fang-home" />}
    />
  );
}
